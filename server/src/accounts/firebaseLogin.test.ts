import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { exportJWK, generateKeyPair, SignJWT, type CryptoKey, type JWTPayload } from 'jose';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';

const PROJECT = 'orva-test';
const KID = 'key-1';

describe('Google and Facebook sign-in through Firebase ID tokens', () => {
  let jwks: Server;
  let t: TestApp;
  let googleKey: CryptoKey;
  let strangerKey: CryptoKey;

  beforeAll(async () => {
    const pair = await generateKeyPair('RS256');
    googleKey = pair.privateKey;
    strangerKey = (await generateKeyPair('RS256')).privateKey;
    const publicJwk = { ...(await exportJWK(pair.publicKey)), kid: KID, alg: 'RS256', use: 'sig' };
    jwks = createServer((_req, res) => {
      res
        .writeHead(200, { 'content-type': 'application/json' })
        .end(JSON.stringify({ keys: [publicJwk] }));
    });
    await new Promise<void>((done) => jwks.listen(0, '127.0.0.1', done));
    const { port } = jwks.address() as AddressInfo;
    t = await startTestApp({
      FIREBASE_PROJECT_ID: PROJECT,
      FIREBASE_JWKS_URL: `http://127.0.0.1:${port}/keys.json`,
    });
  });
  afterAll(async () => {
    await t.close();
    await new Promise((done) => jwks.close(done));
  });

  interface TokenOptions {
    key?: CryptoKey;
    issuer?: string;
    audience?: string;
    expiresAt?: number;
    claims?: JWTPayload;
  }

  const idToken = (options: TokenOptions = {}): Promise<string> => {
    const now = Math.floor(Date.now() / 1000);
    return new SignJWT({
      email: 'asha@example.com',
      name: 'Asha',
      firebase: { sign_in_provider: 'google.com' },
      ...options.claims,
    })
      .setProtectedHeader({ alg: 'RS256', kid: KID })
      .setIssuer(options.issuer ?? `https://securetoken.google.com/${PROJECT}`)
      .setAudience(options.audience ?? PROJECT)
      .setSubject('firebase-uid-1')
      .setIssuedAt(now - 60)
      .setExpirationTime(options.expiresAt ?? now + 3600)
      .sign(options.key ?? googleKey);
  };

  /** The sign-in result as Firebase's web client serialises it. */
  const signInResult = (token: string) => ({
    operationType: 'signIn',
    providerId: 'google.com',
    user: {
      uid: 'claimed-uid',
      email: 'mallory@example.com',
      stsTokenManager: { accessToken: token },
    },
  });

  const login = async (provider: string, oauth_object: unknown) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v6/login/',
      payload: { provider, oauth_object },
    });
    expect(res.statusCode).toBe(200);
    return res.json();
  };

  it('accepts a valid token and takes the identity from it, not from the rest of the result', async () => {
    const answer = await login('Google', signInResult(await idToken()));
    expect(answer.status).toBe('Success');
    expect(answer.user_profile).toMatchObject({
      email: 'asha@example.com',
      fname: 'Asha',
      mobile: null,
      wellness_goal: 'Primary Wellness Goal',
    });
    const user = await t.app.db
      .selectFrom('users')
      .selectAll()
      .where('id', '=', answer.user_profile.id)
      .executeTakeFirstOrThrow();
    expect([user.provider, user.identity]).toEqual(['Google', 'firebase-uid-1']);

    // The same account, sent as JSON text this time, is the same user.
    const again = await login('Google', JSON.stringify(signInResult(await idToken())));
    expect(again.user_profile.id).toBe(answer.user_profile.id);
  });

  it('accepts a Facebook token for Facebook sign-in', async () => {
    const token = await idToken({ claims: { firebase: { sign_in_provider: 'facebook.com' } } });
    const answer = await login('Facebook', { _tokenResponse: { idToken: token } });
    expect(answer.status).toBe('Success');
  });

  it.each<[string, () => Promise<unknown>]>([
    [
      'forged (signed by another key)',
      async () => signInResult(await idToken({ key: strangerKey })),
    ],
    [
      'expired',
      async () => signInResult(await idToken({ expiresAt: Math.floor(Date.now() / 1000) - 10 })),
    ],
    [
      'from another issuer',
      async () => signInResult(await idToken({ issuer: 'https://securetoken.google.com/other' })),
    ],
    [
      'for another audience',
      async () => signInResult(await idToken({ audience: 'other-project' })),
    ],
    [
      'from another sign-in provider',
      async () =>
        signInResult(await idToken({ claims: { firebase: { sign_in_provider: 'password' } } })),
    ],
    [
      'altered after signing',
      async () => {
        const [head, , signature] = (await idToken()).split('.');
        const body = Buffer.from(JSON.stringify({ sub: 'someone-else', aud: PROJECT })).toString(
          'base64url',
        );
        return signInResult(`${head}.${body}.${signature}`);
      },
    ],
  ])('refuses a token %s', async (_case, result) => {
    expect(await login('Google', await result())).toEqual({
      status: 'Failure',
      message: 'Your Google sign-in could not be verified. Please try again.',
    });
  });

  it('refuses a sign-in result without a token', async () => {
    const answer = await login('Google', { user: { uid: 'firebase-uid-1' } });
    expect(answer).toEqual({
      status: 'Failure',
      message: 'The Google sign-in result holds no Firebase ID token.',
    });
  });
});
