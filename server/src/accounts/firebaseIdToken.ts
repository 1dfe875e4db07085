// jose is loaded at the first sign-in, not at every start.
import type { JWTVerifyGetKey } from 'jose';

export interface FirebaseIdentity {
  uid: string;
  email: string | null;
  name: string | null;
  signInProvider: string | null;
}

export type FirebaseTokenVerifier = (idToken: string) => Promise<FirebaseIdentity>;

const JWT_SHAPE = /^[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+$/;

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;

const member = (value: unknown, name: string): unknown =>
  typeof value === 'object' && value !== null
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** The Firebase ID token inside a sign-in result (object or its JSON text), or null. */
export function firebaseIdTokenIn(oauthObject: unknown): string | null {
  let result = oauthObject;
  if (typeof result === 'string') {
    if (JWT_SHAPE.test(result)) return result;
    try {
      result = JSON.parse(result);
    } catch {
      return null;
    }
  }
  const candidates = [
    member(result, 'idToken'),
    member(member(result, '_tokenResponse'), 'idToken'),
    member(member(member(result, 'user'), 'stsTokenManager'), 'accessToken'),
  ];
  const token = candidates.find(
    (candidate): candidate is string => typeof candidate === 'string' && JWT_SHAPE.test(candidate),
  );
  return token ?? null;
}

/** Checks a Firebase ID token: RS256 by one of the project's keys, issuer, audience, expiry, subject. */
export function firebaseTokenVerifier(
  projectId: string,
  keys: JWTVerifyGetKey,
): FirebaseTokenVerifier {
  return async (idToken) => {
    const { jwtVerify } = await import('jose');
    const { payload } = await jwtVerify(idToken, keys, {
      algorithms: ['RS256'],
      issuer: `https://securetoken.google.com/${projectId}`,
      audience: projectId,
      requiredClaims: ['exp', 'iat', 'sub'],
    });
    const uid = textOrNull(payload.sub);
    if (uid === null || uid.length > 128) throw new Error('the token names no user');
    return {
      uid,
      email: textOrNull(payload.email),
      name: textOrNull(payload.name),
      signInProvider: textOrNull(member(payload.firebase, 'sign_in_provider')),
    };
  };
}

export function remoteFirebaseKeys(jwksUrl: string): JWTVerifyGetKey {
  let keys: Promise<JWTVerifyGetKey> | undefined;
  return async (header, token) => {
    keys ??= import('jose').then((jose) => jose.createRemoteJWKSet(new URL(jwksUrl)));
    return (await keys)(header, token);
  };
}
