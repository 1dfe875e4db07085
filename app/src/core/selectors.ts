import type { RootState } from './appThunk';

/** The signed-in user; null while nobody is signed in. */
export const selectOrvaUser = (state: RootState) => state.registrationState.orvaUser;

/** The profile picture's address and its state. */
export const selectProfilePic = (state: RootState) => state.profilePic;

/** The navigation phase before the home tabs. */
export const selectNavState = (state: RootState) => state.appNavigationState.navState;

/** The root layout of the current phase; null until the first navigation action. */
export const selectNavLayout = (state: RootState) => state.appNavigationState.navLayout;
