export { AppDateInput } from './AppDateInput';
export { AppDropdown } from './AppDropdown';
export { FrontFaceScreen } from './FrontFaceScreen';
export { ProfilePersonalScreen } from './ProfilePersonalScreen';
export { UserProfileScreen } from './UserProfileScreen';
export {
  postProfilePersonal,
  postProfilePersonalDetails,
  postProfilePersonalInfoError,
  postProfilePersonalInfoOk,
  postProfilePersonalInfoStarted,
  resetProfile,
} from './profileActions';
export type { ProfileState } from './profileReducer';
export {
  fetchInitialDataError,
  fetchInitialDataOk,
  fetchInitialDataStarted,
  postProfileHealthAnswers,
  resetProfileQuestions,
} from './profileQuestionsActions';
export type { HealthQuestion, ProfileQuestionsSection } from './profileQuestionsReducer';
export { getProfilePic, saveProfilePic } from './profilePicActions';
export {
  DietPreferenceItems,
  GenderListItems,
  HeightItemList,
  HeightUnitList,
  HeightUnits,
  WeightItemList,
  WeightUnitList,
  WeightUnits,
  WellnessGoalItems,
  type OptionItem,
} from './profileOptions';
export { userProfileLayout } from './userProfileLayout';
export { fetchDefaultData } from './defaultDataActions';
// Shared with the daily question's requests (import them by module path: the tongue folder is
// imported by this one, so its modules must not go through this index).
export { loadQuestionnaire, type QuestionnaireKey } from './questionnaireRequest';
export { postSave, type StatusText } from './saveRequest';
