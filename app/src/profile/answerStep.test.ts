import { describe, expect, it } from 'vitest';
import { answerQuestion, healthAnswerEvent } from './answerStep';
import { healthAnswersBody } from './healthAnswersRequests';
import { initialProfileQuestionsState } from './profileQuestionsReducer';

const builtIn = initialProfileQuestionsState.profileQuestionsSections[0]?.questionList ?? [];

describe('the answer step', () => {
  it('sets only the answered question and enables saving once all ten are answered', () => {
    let state = { questionList: builtIn, canSave: false };
    for (let position = 0; position < 9; position += 1) {
      state = answerQuestion(state.questionList, position, position % 3);
      expect(state.canSave).toBe(false);
    }
    expect(builtIn.every((question) => question.answerIndex === undefined)).toBe(true);
    state = answerQuestion(state.questionList, 9, 2);
    expect(state.canSave).toBe(true);
    state = answerQuestion(state.questionList, 0, 1);
    expect(state.canSave).toBe(true);
    expect(state.questionList.map((question) => question.answerIndex)).toEqual([
      1, 1, 2, 0, 1, 2, 0, 1, 2, 2,
    ]);
  });

  it.each([
    ['What is your build type?', 'What_is_your_build_type_CLICKED'],
    ['What is  your teeth type?', 'What_is__your_teeth_type_CLICKED'],
    ['How is your nature (generally)? ', 'How_is_your_nature__generally___CLICKED'],
  ])('names the event of %j %s', (question, event) => {
    expect(healthAnswerEvent(question)).toBe(event);
  });
});

describe('the answers body', () => {
  it('sends one record per question, unanswered ones as all zero', () => {
    const list = answerQuestion(answerQuestion(builtIn, 0, 2).questionList, 1, 0).questionList;
    const { answers } = healthAnswersBody(list);
    expect(answers).toHaveLength(10);
    expect(answers.slice(0, 3)).toEqual([
      { prakruti_question_id: 1, vatta: 0, pitta: 0, kapha: 1 },
      { prakruti_question_id: 2, vatta: 1, pitta: 0, kapha: 0 },
      { prakruti_question_id: 3, vatta: 0, pitta: 0, kapha: 0 },
    ]);
  });
});
