/*
 * Gathers the thunks that one feature needs from another into a single object typed as Flows, so
 * callers can depend on that type instead of on the owning feature. Some entries are the owners'
 * thunks passed on as they are. The others are composed here, either by dispatching several
 * actions in a row or by sending a layout to the navigation service, which thunks receive as part
 * of their third argument.
 */
import { fetchLoginStatusForProfile, logout, signOutLocally } from '../../account/sessionActions';
import type { Flows } from '../../core';
import { getStageFeedbackQuestions } from '../../guidance/stageFeedbackActions';
import { getTrackingInfo, GetTrackingInfoReset } from '../../guidance/trackingInfoActions';
import { getFaq } from '../../help/faqActions';
import { getPreferredTimings } from '../../help/preferredTimingsActions';
import { getProfilePic } from '../../profile/profilePicActions';
import { resetProfile } from '../../profile/profileActions';
import { resetProfileQuestions } from '../../profile/profileQuestionsActions';
import { userProfileLayout } from '../../profile/userProfileLayout';
import { fetchLatestScore, resetScore } from '../../tongue/resultActions';
import { resetTodaysQuestion } from '../../tongue/todaysQuestionActions';
import { fetchPredictionInfo, fetchTrends, resetTrends } from '../../trends/trendsActions';
import { BottomTabsLayout, RegistrationScreenLayout } from '../layouts';
import { NAV_ID } from '../../core/navigationIds';

// Each owner's module, not its folder index: the indexes also carry the screens.
/** The calls features make into one another, each to its owner's thunk. */
export const appFlows: Flows = {
  getFaq,
  getPreferredTimings,
  getProfilePic,
  getTrackingInfo,
  fetchLatestScore,
  fetchLoginStatusForProfile,
  getStageFeedbackQuestions,
  logout,
  signOutLocally,
  // The six resets are dispatched synchronously, so these slices are all cleared by the time the
  // call returns. The signed-in user in registrationState is not among them.
  resetUserSlices: () => (dispatch) => {
    dispatch(resetTrends());
    dispatch(GetTrackingInfoReset());
    dispatch(resetScore());
    dispatch(resetProfile());
    dispatch(resetTodaysQuestion());
    dispatch(resetProfileQuestions());
  },
  // Starts both loads side by side and returns at once; a caller cannot wait for them or learn
  // here how they ended.
  refreshTrends: () => (dispatch) => {
    void dispatch(fetchTrends());
    void dispatch(fetchPredictionInfo());
  },
  showHome: () => async (_dispatch, _getState, services) => {
    await services.navigation.setRoot(BottomTabsLayout);
  },
  showRegistration: () => async (_dispatch, _getState, services) => {
    await services.navigation.setRoot(RegistrationScreenLayout);
  },
  // Pushes onto the home stack, where the two flows above replace the whole root.
  showUserProfile: () => async (_dispatch, _getState, services) => {
    await services.navigation.push(NAV_ID.home, userProfileLayout());
  },
};
