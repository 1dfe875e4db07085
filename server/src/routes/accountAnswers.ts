import { Type } from '@sinclair/typebox';
import type { LoginAnswer, UserProfileAnswer } from '@orva/contract';
import { Answer, answerSchema, EnvelopeAnswer, Nullable } from '../http/answerSchema';

const text = Nullable(Type.String());
const UserProfile = Type.Object({
  id: Type.Integer(),
  authentication_token: Type.String(),
  email: text,
  countrycode: text,
  mobile: text,
  fname: text,
  wellness_goal: Type.String(),
  prakruti: text,
  placesyoulived: text,
  veg_pref: text,
  height: text,
  weight: text,
  gender: text,
  dob: text,
  birthplace: text,
});

export const UserProfileAnswerSchema = answerSchema<UserProfileAnswer>()(
  Answer({ user_profile: UserProfile }),
);

/** A refused sign-in answers the envelope alone. */
export const LoginAnswerSchema = answerSchema<LoginAnswer>()(
  Type.Union([UserProfileAnswerSchema, EnvelopeAnswer]),
);
