import { combineReducers } from '@reduxjs/toolkit';
import { registrationReducer, type RegistrationState } from '../account/registrationReducer';
import { trackingAnswerReducer, type TrackingAnswerState } from '../guidance/trackingAnswerReducer';
import { trackingInfoReducer, type TrackingInfoState } from '../guidance/trackingInfoReducer';
import { stageFeedbackReducer, type StageFeedbackState } from '../guidance/stageFeedbackReducer';
import { faqReducer, type FaqState } from '../help/faqReducer';
import {
  preferredTimingsReducer,
  type PreferredTimingsState,
} from '../help/preferredTimingsReducer';
import { profilePicReducer, type ProfilePicState } from '../profile/profilePicReducer';
import {
  createProfilePicUrlReducer,
  initialProfilePicUrlState,
  type ProfilePicUrlState,
} from '../profile/profilePicUrlReducer';
import {
  profileQuestionsReducer,
  type ProfileQuestionsState,
} from '../profile/profileQuestionsReducer';
import { profileReducer, type ProfileState } from '../profile/profileReducer';
import { resultReducer, type ResultState } from '../tongue/resultReducer';
import { todaysQuestionReducer, type TodaysQuestionState } from '../tongue/todaysQuestionReducer';
import { predictionReducer, type PredictionState } from '../trends/predictionReducer';
import { trendsReducer, type TrendsState } from '../trends/trendsReducer';
import { appNavigationReducer, type AppNavigationState } from './appNavigationReducer';
import type { Settings } from '../core/settings';

export interface RootState {
  appNavigationState: AppNavigationState;
  registrationState: RegistrationState;
  resultState: ResultState;
  profileQuestionsState: ProfileQuestionsState;
  profileState: ProfileState;
  todaysQuestionState: TodaysQuestionState;
  profilePicState: ProfilePicState;
  trendsState: TrendsState;
  insightsState: PredictionState;
  faqState: FaqState;
  trackingState: TrackingInfoState;
  trackingAnswerState: TrackingAnswerState;
  profilePic: ProfilePicUrlState;
  preferredTimingState: PreferredTimingsState;
  stageFeedbackState: StageFeedbackState;
}

/** The fifteen slices; each reducer supplies its own initial value. */
export const createRootReducer = (settings: Pick<Settings, 'GET_IMAGES'>) =>
  combineReducers({
    appNavigationState: appNavigationReducer,
    registrationState: registrationReducer,
    resultState: resultReducer,
    profileQuestionsState: profileQuestionsReducer,
    profileState: profileReducer,
    todaysQuestionState: todaysQuestionReducer,
    profilePicState: profilePicReducer,
    trendsState: trendsReducer,
    insightsState: predictionReducer,
    faqState: faqReducer,
    trackingState: trackingInfoReducer,
    trackingAnswerState: trackingAnswerReducer,
    profilePic: createProfilePicUrlReducer(initialProfilePicUrlState(settings)),
    preferredTimingState: preferredTimingsReducer,
    stageFeedbackState: stageFeedbackReducer,
  });
