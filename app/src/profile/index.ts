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
  loadInitialData,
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
export { postSave, type StatusText } from './saveRequest';
