import { Type, type Static } from '@sinclair/typebox';
import type { AskOtpRequest, LoginRequest } from '@orva/contract';
import { bodySchema } from '../http/bodySchema';

const countrycode = Type.String({ pattern: '^\\+[0-9]{1,4}$', description: 'e.g. +91' });
const mobile = Type.String({ pattern: '^[0-9]{4,15}$', description: 'digits only' });

export const AskOtpBody = bodySchema<AskOtpRequest>()(
  Type.Object({ mobile, countrycode }, { additionalProperties: false }),
);

export const OtpOauthObject = Type.Object(
  { mobile, countrycode, otp: Type.String({ maxLength: 16 }) },
  { additionalProperties: false },
);
export type OtpOauthObject = Static<typeof OtpOauthObject>;

export const LoginBody = bodySchema<LoginRequest>()(
  Type.Object(
    {
      provider: Type.Union([Type.Literal('OTP'), Type.Literal('Google'), Type.Literal('Facebook')]),
      oauth_object: Type.Union([
        Type.Object({}, { additionalProperties: true }),
        Type.String({ maxLength: 100_000 }),
      ]),
    },
    { additionalProperties: false },
  ),
);
