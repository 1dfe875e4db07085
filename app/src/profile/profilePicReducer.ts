import { createReducer } from '@reduxjs/toolkit';

/** Carries no data; the capture screen is closed by saveProfilePic on either outcome. */
export type ProfilePicState = Record<string, never>;

export const initialProfilePicState: ProfilePicState = {};

export const profilePicReducer = createReducer(initialProfilePicState, () => {});
