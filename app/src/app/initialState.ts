import { initialRegistrationState } from '../account/registrationReducer';
import { initialStageFeedbackState } from '../guidance/stageFeedbackReducer';
import { initialTrackingAnswerState } from '../guidance/trackingAnswerReducer';
import { initialTrackingInfoState } from '../guidance/trackingInfoReducer';
import { initialFaqState } from '../help/faqReducer';
import { initialPreferredTimingsState } from '../help/preferredTimingsReducer';
import { initialProfilePicState } from '../profile/profilePicReducer';
import { initialProfilePicUrlState } from '../profile/profilePicUrlReducer';
import { initialProfileQuestionsState } from '../profile/profileQuestionsReducer';
import { initialProfileState } from '../profile/profileReducer';
import { initialResultState } from '../tongue/resultReducer';
import { initialTodaysQuestionState } from '../tongue/todaysQuestionReducer';
import { initialPredictionState } from '../trends/predictionReducer';
import { initialTrendsState } from '../trends/trendsReducer';
import { initialAppNavigationState } from './appNavigationReducer';
import type { RootState } from './rootReducer';
import type { Settings } from '../core/settings';

/** The whole tree as a freshly built store holds it, from each owner's initial value. */
export const createInitialState = (settings: Pick<Settings, 'GET_IMAGES'>): RootState => ({
  appNavigationState: initialAppNavigationState,
  registrationState: initialRegistrationState,
  resultState: initialResultState,
  profileQuestionsState: initialProfileQuestionsState,
  profileState: initialProfileState,
  todaysQuestionState: initialTodaysQuestionState,
  profilePicState: initialProfilePicState,
  trendsState: initialTrendsState,
  insightsState: initialPredictionState,
  faqState: initialFaqState,
  trackingState: initialTrackingInfoState,
  trackingAnswerState: initialTrackingAnswerState,
  profilePic: initialProfilePicUrlState(settings),
  preferredTimingState: initialPreferredTimingsState,
  stageFeedbackState: initialStageFeedbackState,
});
