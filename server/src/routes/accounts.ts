import type { FastifyPluginAsyncTypebox } from '@fastify/type-provider-typebox';
import { Value } from '@sinclair/typebox/value';
import type { AskOtpAnswer, LoginAnswer, LogoutAnswer, UserProfileAnswer } from '@orva/contract';
import type { Config } from '../config';
import {
  firebaseIdTokenIn,
  firebaseTokenVerifier,
  remoteFirebaseKeys,
} from '../accounts/firebaseIdToken';
import type { FirebaseTokenVerifier } from '../accounts/firebaseIdToken';
import { AskOtpBody, LoginBody, OtpOauthObject } from '../accounts/loginRequests';
import { checkOtp, issueOtp, OTP_VALID_MS } from '../accounts/otpCodes';
import { createSession, revokeSession } from '../accounts/sessions';
import { smsPortFor } from '../accounts/smsPort';
import { userProfileOf } from '../accounts/userProfile';
import { findOrCreateUser, type NewUser } from '../accounts/users';
import { ApiError } from '../http/ApiError';
import { EnvelopeAnswer, respondsWith } from '../http/answerSchema';
import { failure, success } from '../http/envelope';
import { RATE_LIMITS } from '../http/rateLimits';
import { requireAccount, requireUser } from '../http/userGuard';
import { LoginAnswerSchema, UserProfileAnswerSchema } from './accountAnswers';
import { apiPath } from './apiPath';

const FIREBASE_PROVIDER = { Google: 'google.com', Facebook: 'facebook.com' } as const;

function verifierFor(config: Config): FirebaseTokenVerifier | null {
  if (config.firebaseProjectId === null) return null;
  return firebaseTokenVerifier(
    config.firebaseProjectId,
    remoteFirebaseKeys(config.firebaseJwksUrl),
  );
}

export const accountRoutes: FastifyPluginAsyncTypebox = async (app) => {
  const sms = smsPortFor(app.config, app.log);
  const verifyFirebaseToken = verifierFor(app.config);
  const validMinutes = OTP_VALID_MS / 60_000;

  app.post(
    apiPath('ASK_OTP'),
    {
      schema: { body: AskOtpBody, response: respondsWith(EnvelopeAnswer) },
      config: { rateLimit: RATE_LIMITS.askOtp },
    },
    async (request): Promise<AskOtpAnswer> => {
      const number = request.body;
      const code = await issueOtp(app.db, app.config.otpKey, number);
      await sms.send(
        `${number.countrycode}${number.mobile}`,
        `Your Orva one-time password is ${code}. It is valid for ${validMinutes} minutes.`,
      );
      return success('OTP has been sent to your mobile number');
    },
  );

  /** Who is signing in, or the message that refuses the sign-in. */
  async function identify(
    provider: 'OTP' | 'Google' | 'Facebook',
    oauthObject: unknown,
  ): Promise<NewUser | string> {
    if (provider === 'OTP') {
      if (!Value.Check(OtpOauthObject, oauthObject)) {
        throw new ApiError(400, 'Invalid request: oauth_object needs mobile, countrycode and otp');
      }
      const { countrycode, mobile, otp } = oauthObject;
      const check = await checkOtp(app.db, app.config.otpKey, { countrycode, mobile }, otp);
      if (!check.accepted) return check.message;
      return { provider, identity: `${countrycode}${mobile}`, countrycode, mobile };
    }
    if (verifyFirebaseToken === null) return `${provider} sign-in is not set up on this server.`;
    const idToken = firebaseIdTokenIn(oauthObject);
    if (idToken === null) return `The ${provider} sign-in result holds no Firebase ID token.`;
    const refused = `Your ${provider} sign-in could not be verified. Please try again.`;
    try {
      const identity = await verifyFirebaseToken(idToken);
      if (identity.signInProvider !== FIREBASE_PROVIDER[provider]) return refused;
      return { provider, identity: identity.uid, email: identity.email, fname: identity.name };
    } catch (error) {
      app.log.info(
        { reason: error instanceof Error ? error.message : 'unknown' },
        'Firebase ID token refused',
      );
      return refused;
    }
  }

  app.post(
    apiPath('LOGIN'),
    {
      schema: { body: LoginBody, response: respondsWith(LoginAnswerSchema) },
      config: { rateLimit: RATE_LIMITS.login },
    },
    async (request): Promise<LoginAnswer> => {
      const who = await identify(request.body.provider, request.body.oauth_object);
      // A refusal is an answer the app shows to the user, so it travels with HTTP 200.
      if (typeof who === 'string') return failure(who);
      const user = await findOrCreateUser(app.db, who);
      const token = await createSession(app.db, Number(user.id));
      return success('Login successful', { user_profile: userProfileOf(user, token) });
    },
  );

  app.get(
    apiPath('GET_PERSONAL_PROFILE'),
    { schema: { response: respondsWith(UserProfileAnswerSchema) }, onRequest: requireAccount },
    async (request): Promise<UserProfileAnswer> =>
      success('Profile', { user_profile: userProfileOf(request.account!, request.userToken) }),
  );

  app.post(
    apiPath('LOGOUT'),
    { schema: { response: respondsWith(EnvelopeAnswer) }, onRequest: requireUser },
    async (request): Promise<LogoutAnswer> => {
      await revokeSession(app.db, request.userToken);
      return success('Logged out');
    },
  );
};
