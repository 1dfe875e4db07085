import { createReducer } from '@reduxjs/toolkit';
import {
  fetchInitialDataOk,
  postProfileHealthAnswersStarted,
  resetProfileQuestions,
} from './profileQuestionsActions';

/** A constitution question; answers are for vata, pitta and kapha, in that order. */
export interface HealthQuestion {
  serverId: number;
  question: string;
  answers: string[];
  answerIndex?: number;
}

export interface ProfileQuestionsSection {
  sectionName: string;
  questionList: HealthQuestion[];
}

export interface ProfileQuestionsState {
  profileQuestionsSections: ProfileQuestionsSection[];
}

const builtIn = (serverId: number, question: string, answers: string[]): HealthQuestion => ({
  serverId,
  question,
  answers,
});

// The odd spacing and trailing blanks are the texts as the server has them.
export const initialProfileQuestionsState: ProfileQuestionsState = {
  profileQuestionsSections: [
    {
      sectionName: 'Health',
      questionList: [
        builtIn(1, 'What is your build type?', ['Lean', 'Medium', 'Heavy']),
        builtIn(2, 'What is your skin type?', ['Dry', 'Soft', 'Oily']),
        builtIn(3, 'What is your hair type?', ['Dry', 'Soft ', 'Oily']),
        builtIn(4, 'What is  your teeth type?', ['Uneven', 'Medium', 'Large']),
        builtIn(5, 'How is your walking pace?', ['Fast', 'Normal', 'Slow']),
        builtIn(6, 'How is your hunger after lunch?', ['Irregular ', 'After 4 hrs', 'After 6 hrs']),
        builtIn(7, 'How is your sleep?', ['Disrupted', '< 7 hours', '> 7 hours']),
        builtIn(8, 'How much do you talk?', ['A lot', 'To the point', 'Less']),
        builtIn(9, 'What is your memory type?', ['Poor', 'Sharp', 'Long']),
        builtIn(10, 'How is your nature (generally)? ', ['Restless ', 'Angry', 'Calm']),
      ],
    },
  ],
};

export const profileQuestionsReducer = createReducer(initialProfileQuestionsState, (builder) => {
  builder
    .addCase(fetchInitialDataOk, (_state, action) => ({
      profileQuestionsSections: [action.payload],
    }))
    .addCase(postProfileHealthAnswersStarted, (state, action) => ({
      profileQuestionsSections: [
        {
          sectionName: state.profileQuestionsSections[0]?.sectionName ?? 'Health',
          questionList: action.payload,
        },
      ],
    }))
    .addCase(resetProfileQuestions, () => initialProfileQuestionsState);
});
