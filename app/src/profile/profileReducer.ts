import { createReducer } from '@reduxjs/toolkit';
import { postProfilePersonalInfoOk, resetProfile } from './profileActions';

/** The personal details; the non-empty initial texts double as the form's prompts. */
export interface ProfileState {
  name: string;
  gender: string;
  dateOfBirth: string;
  placeOfBirth: string;
  placeOfWork: string;
  /** Centimetres; the personal details form holds a number, the profile screen digit text. */
  height: number | string;
  /** Kilograms, held like `height`. */
  weight: number | string;
  dietPreference: string;
  goal: string;
  mobile: string;
  email: string;
}

export const initialProfileState: ProfileState = {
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
};

export const profileReducer = createReducer(initialProfileState, (builder) => {
  builder
    .addCase(postProfilePersonalInfoOk, (_state, action) => action.payload)
    .addCase(resetProfile, () => initialProfileState);
});
