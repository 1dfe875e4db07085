import { describe, expect, it } from 'vitest';
import {
  getProfilePicFailure,
  getProfilePicStarted,
  getProfilePicSuccess,
} from './profilePicActions';
import {
  postProfilePersonalInfoError,
  postProfilePersonalInfoOk,
  resetProfile,
} from './profileActions';
import { createProfilePicUrlReducer, initialProfilePicUrlState } from './profilePicUrlReducer';
import { postProfileHealthAnswersStarted, resetProfileQuestions } from './profileQuestionsActions';
import { initialProfileQuestionsState, profileQuestionsReducer } from './profileQuestionsReducer';
import { initialProfileState, profileReducer } from './profileReducer';

describe('profileReducer', () => {
  it('takes the record as sent on OK, ignores errors and resets', () => {
    const sent = { ...initialProfileState, name: 'Asha', height: 170 };
    const saved = profileReducer(initialProfileState, postProfilePersonalInfoOk(sent));
    expect(saved).toEqual(sent);
    expect(profileReducer(saved, postProfilePersonalInfoError('x'))).toBe(saved);
    expect(profileReducer(saved, resetProfile())).toEqual(initialProfileState);
  });
});

describe('profileQuestionsReducer', () => {
  it('keeps the answered list when answers are sent, until sign-out resets it', () => {
    const [section] = initialProfileQuestionsState.profileQuestionsSections;
    const answered = (section?.questionList ?? []).map((question) => ({
      ...question,
      answerIndex: 1,
    }));
    const sent = profileQuestionsReducer(
      initialProfileQuestionsState,
      postProfileHealthAnswersStarted(answered),
    );
    expect(sent.profileQuestionsSections).toEqual([
      { sectionName: 'Health', questionList: answered },
    ]);
    const reset = profileQuestionsReducer(sent, resetProfileQuestions());
    expect(reset).toEqual(initialProfileQuestionsState);
    expect(
      reset.profileQuestionsSections[0]?.questionList.every((q) => q.answerIndex === undefined),
    ).toBe(true);
  });
});

describe('profilePicUrlReducer', () => {
  const initial = initialProfilePicUrlState({ GET_IMAGES: 'http://orva.test/app_assets/' });
  const reducer = createProfilePicUrlReducer(initial);

  it('takes a loaded address, keeps it while loading and falls back to the default avatar', () => {
    const loaded = reducer(initial, getProfilePicSuccess({ url: 'http://orva.test/p.jpg' }));
    expect(loaded).toEqual({ url: 'http://orva.test/p.jpg' });
    expect(reducer(loaded, getProfilePicStarted())).toBe(loaded);
    expect(reducer(loaded, getProfilePicFailure())).toEqual({
      url: 'http://orva.test/app_assets/defaultUserAvtar.png',
    });
  });
});
