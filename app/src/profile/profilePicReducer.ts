import { createReducer } from '@reduxjs/toolkit';

/** Carries no data. */
export type ProfilePicState = Record<string, never>;

export const initialProfilePicState: ProfilePicState = {};

export const profilePicReducer = createReducer(initialProfilePicState, () => {});
