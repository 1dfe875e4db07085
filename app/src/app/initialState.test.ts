/*
 * Pins the complete state tree of a fresh store, down to the exact wording of the built-in
 * questions, and checks that reset actions bring slices back to it. One store is built when the
 * suite is collected, and the tests only read its state. The expected values are written out by
 * hand, so a changed default shows up here even though the store and createInitialState would
 * still agree with each other. The reset cases skip the store and call the root reducer directly.
 */
import { describe, expect, it } from 'vitest';
import { createTestServices } from '../test-support/createTestServices';
import { testSettings } from '../test-support/testSettings';
import { createInitialState } from './initialState';
import { createRootReducer } from './rootReducer';
import { createAppStore } from './store';

/**
 * Each row pairs a reset action's type with the slice it clears. The const assertion keeps the
 * keys as literal types, so they can index the state below.
 */
const RESETS = [
  ['RESET_TRENDS', 'trendsState'],
  ['GET_TRACKING_INFO_RESET', 'trackingState'],
  ['RESET_SCORE', 'resultState'],
  ['RESET_PROFILE', 'profileState'],
  ['RESET_TODAYS_QUESTION', 'todaysQuestionState'],
  ['RESET_PROFILE_QUESTIONS', 'profileQuestionsState'],
  ['RESET_STAGE_FEEDBACK_QUESTIONS', 'stageFeedbackState'],
] as const;

/**
 * The default profile picture's address is this base followed by the file name, so the base needs
 * its closing slash.
 */
const settings = testSettings({ GET_IMAGES: 'https://orva.example:3000/app_assets/' });

describe('the initial state tree', () => {
  const store = createAppStore(createTestServices({ settings }));
  const state = store.getState();

  it('is what a fresh store holds, slice by slice', () => {
    // Both sides need the same settings, because part of the tree is derived from them.
    expect(state).toEqual(createInitialState(settings));
    // Two slices have tests of their own and thirteen are listed in the field-by-field test, which
    // makes 15; a new slice has to be added here as well.
    expect(Object.keys(state)).toHaveLength(15);
  });

  it('holds the ten built-in health questions with their texts exactly', () => {
    // Stray spaces belong to the expected texts, such as the one after "Soft" or the double one in
    // the teeth question. Tidying them on one side alone breaks the match.
    expect(state.profileQuestionsState.profileQuestionsSections).toEqual([
      {
        sectionName: 'Health',
        questionList: [
          {
            serverId: 1,
            question: 'What is your build type?',
            answers: ['Lean', 'Medium', 'Heavy'],
          },
          { serverId: 2, question: 'What is your skin type?', answers: ['Dry', 'Soft', 'Oily'] },
          { serverId: 3, question: 'What is your hair type?', answers: ['Dry', 'Soft ', 'Oily'] },
          {
            serverId: 4,
            question: 'What is  your teeth type?',
            answers: ['Uneven', 'Medium', 'Large'],
          },
          {
            serverId: 5,
            question: 'How is your walking pace?',
            answers: ['Fast', 'Normal', 'Slow'],
          },
          {
            serverId: 6,
            question: 'How is your hunger after lunch?',
            answers: ['Irregular ', 'After 4 hrs', 'After 6 hrs'],
          },
          {
            serverId: 7,
            question: 'How is your sleep?',
            answers: ['Disrupted', '< 7 hours', '> 7 hours'],
          },
          {
            serverId: 8,
            question: 'How much do you talk?',
            answers: ['A lot', 'To the point', 'Less'],
          },
          {
            serverId: 9,
            question: 'What is your memory type?',
            answers: ['Poor', 'Sharp', 'Long'],
          },
          {
            serverId: 10,
            question: 'How is your nature (generally)? ',
            answers: ['Restless ', 'Angry', 'Calm'],
          },
        ],
      },
    ]);
    // The fallback satisfies the type checker for a missing section; with an empty list the next
    // check would pass, but the comparison above has already required ten questions.
    const questions = state.profileQuestionsState.profileQuestionsSections[0]?.questionList ?? [];
    // toEqual treats a key holding undefined as absent, so it would miss an answerIndex set to
    // undefined. The "in" test demands that the key does not exist at all: no question starts out
    // answered.
    expect(questions.every((question) => !('answerIndex' in question))).toBe(true);
  });

  it("holds the built-in today's question", () => {
    // Has four answers where the health questions have three, the last one being the way to report
    // no complaint.
    expect(state.todaysQuestionState.todaysQuestion).toEqual({
      serverId: 11,
      question: 'How are you feeling today?',
      answers: [
        'Bloating /pain in stomach',
        'Burning in chest',
        'Laziness / heaviness',
        'None of the above',
      ],
    });
  });

  it('holds every other slice field by field', () => {
    // Takes out the two slices checked above, so the remaining thirteen can be compared in one go
    // and an unexpected extra slice fails the test.
    const { profileQuestionsState: _questions, todaysQuestionState: _today, ...rest } = state;
    expect(rest).toEqual({
      appNavigationState: {
        navState: 'Loading',
        navLayout: null,
        fcmToken: 'unknown_fcm_token',
        versionInfo: { app_version: '0.0.0.0', device: 'unknown_device' },
      },
      registrationState: { orvaUser: null },
      resultState: {
        apiResponse: { status_flag: 0, task_id: 0 },
        firstEverTongue: false,
        latestScore: {
          score: {
            score: 0,
            percentile: '',
            scoredOn: '',
            middlecrackScore: 0,
            samataScore: 0,
            tongueDifference: '',
          },
          causes: { cause: ['Take test to get most prominent reasons.'] },
          diagnosis: { description: 'Take test to get findings.', url: '' },
        },
        currentLifestyle: { lifestyle: { lifestyleItems: [], note: '' } },
        currentMealPlan: { diet: { preferredOptions: [], preferredOptionLabels: [] } },
        dietPlan: { daysCompleted: '', daysLeft: '', description: '', label: '', note: '' },
      },
      profileState: {
        name: '',
        gender: 'Gender',
        dateOfBirth: 'Enter BirthDate',
        placeOfBirth: '',
        placeOfWork: '',
        height: 'Select height',
        weight: 'Select weight',
        dietPreference: 'Diet preference',
        goal: 'Primary wellness goal',
        mobile: '',
        email: '',
      },
      profilePicState: {},
      trendsState: { trend: [] },
      insightsState: { trendResult: { score: [] }, predictionResult: { score: [] } },
      faqState: { faqs: [] },
      trackingState: {
        dietTracker: [],
        lifestyleTracker: [],
        answered: false,
        date: expect.any(String),
      },
      trackingAnswerState: { dietTrackerAnswer: [], lifestyleTrackerAnswer: [] },
      profilePic: { url: 'https://orva.example:3000/app_assets/defaultUserAvtar.png' },
      preferredTimingState: { options: [] },
      stageFeedbackState: { currentStage: '', currentDietPlan: '', questions: [] },
    });
    // The date depends on the clock, so its form is checked instead of its value. Parsing and
    // printing it must give the same string, which holds only for the full ISO form in UTC; text
    // that is no date makes toISOString throw.
    expect(new Date(state.trackingState.date).toISOString()).toBe(state.trackingState.date);
  });

  // The start time is not read again for each store, so two stores with the same settings begin
  // with equal tracking dates.
  it('gives each new store the same start time', () => {
    const later = createAppStore(createTestServices({ settings })).getState();
    expect(later.trackingState.date).toBe(state.trackingState.date);
  });

  it.each(RESETS)('%s returns %s to exactly its initial value', (type, key) => {
    // Reducer and expected state are built from the same settings, so a difference can only come
    // from the reset.
    const reducer = createRootReducer(settings);
    const initial = createInitialState(settings);
    // Start from a slice with an extra field: a reset must not keep anything.
    const changed = { ...initial, [key]: { ...initial[key], leftOver: true } };
    // The slice differs from its initial value in the extra field alone, so a reset that spread
    // the old slice into the new one, or ignored the action, would still carry leftOver and fail.
    expect(reducer(changed, { type })[key]).toEqual(initial[key]);
  });
});
