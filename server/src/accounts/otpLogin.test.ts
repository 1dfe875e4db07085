import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestApp, type TestApp } from '../testing';

const NUMBER = { mobile: '9876543210', countrycode: '+91' };

async function askOtp(t: TestApp, number = NUMBER, remoteAddress = '10.0.0.1') {
  return t.app.inject({ method: 'POST', url: '/api/v6/create_1/', payload: number, remoteAddress });
}

/** The code the development SMS port wrote to the log for this number. */
function loggedCode(t: TestApp, number = NUMBER): string {
  const lines = t.logLines.filter((line) => line.includes(`${number.countrycode}${number.mobile}`));
  const code = /one-time password is (\d{6})/.exec(lines.at(-1) ?? '')?.[1];
  if (!code) throw new Error('no code in the log');
  return code;
}

async function login(t: TestApp, otp: string, number = NUMBER) {
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v6/login/',
    payload: { provider: 'OTP', oauth_object: { ...number, otp } },
  });
  expect(res.statusCode).toBe(200);
  return res.json();
}

const otherThan = (code: string): string => (code === '000000' ? '000001' : '000000');

describe('one-time password sign-in', () => {
  let t: TestApp;
  beforeEach(async () => {
    t = await startTestApp();
  });
  afterEach(() => t.close());

  it('sends a code, signs in with it and keeps only a keyed hash', async () => {
    const asked = await askOtp(t);
    expect(asked.json()).toEqual({
      status: 'Success',
      message: 'OTP has been sent to your mobile number',
    });
    const code = loggedCode(t);
    const stored = await t.app.db.selectFrom('otp_codes').select('code_hash').execute();
    expect(stored).toHaveLength(1);
    expect(stored[0]?.code_hash).not.toContain(code);

    const answer = await login(t, code);
    expect(answer.status).toBe('Success');
    const profile = answer.user_profile;
    expect(profile).toMatchObject({
      countrycode: '+91',
      mobile: '9876543210',
      wellness_goal: 'Primary Wellness Goal',
    });
    expect(profile.authentication_token).toMatch(/^[A-Za-z0-9_-]{43}$/);
    const sessions = await t.app.db.selectFrom('sessions').select('token_hash').execute();
    expect(sessions.map((s) => s.token_hash)).not.toContain(profile.authentication_token);

    const me = await t.app.inject({
      url: '/api/v6/profile/',
      headers: { Id: String(profile.id), 'User-Token': profile.authentication_token },
    });
    expect(me.json().user_profile.id).toBe(profile.id);

    // The same number signs in to the same user with a new session.
    await askOtp(t);
    const again = await login(t, loggedCode(t));
    expect(again.user_profile.id).toBe(profile.id);
    expect(again.user_profile.authentication_token).not.toBe(profile.authentication_token);
  });

  it('refuses even the right code after five wrong tries', async () => {
    await askOtp(t);
    const code = loggedCode(t);
    for (let i = 0; i < 5; i += 1) {
      expect(await login(t, otherThan(code))).toEqual({
        status: 'Failure',
        message: 'The OTP is not correct. Please check it and try again.',
      });
    }
    expect(await login(t, code)).toEqual({
      status: 'Failure',
      message: 'Too many wrong attempts. Please request a new OTP.',
    });
  });

  it('refuses a reused, an expired and a replaced code, and a code for another number', async () => {
    await askOtp(t);
    const first = loggedCode(t);
    expect((await login(t, first)).status).toBe('Success');
    expect((await login(t, first)).status).toBe('Failure');

    await askOtp(t);
    const expiring = loggedCode(t);
    await t.app.db
      .updateTable('otp_codes')
      .set({ expires_at: Date.now() - 1 })
      .execute();
    expect(await login(t, expiring)).toEqual({
      status: 'Failure',
      message: 'This OTP has expired. Please request a new OTP.',
    });

    await askOtp(t);
    const replaced = loggedCode(t);
    await askOtp(t);
    const latest = loggedCode(t);
    if (replaced !== latest) expect((await login(t, replaced)).status).toBe('Failure');
    expect((await login(t, latest, { ...NUMBER, mobile: '9876543211' })).status).toBe('Failure');
    expect((await login(t, latest)).status).toBe('Success');
  });

  it('limits codes per number per hour and requests per address', async () => {
    for (let i = 0; i < 5; i += 1) expect((await askOtp(t)).statusCode).toBe(200);
    const sixth = await askOtp(t);
    expect(sixth.statusCode).toBe(429);
    expect(sixth.json()).toEqual({
      status: 'Failure',
      message: 'Too many OTPs were requested for this number. Please try again later.',
    });
    // Other numbers from the same address: the address runs out after ten requests in all.
    for (let i = 0; i < 4; i += 1) {
      expect((await askOtp(t, { ...NUMBER, mobile: `900000000${i}` })).statusCode).toBe(200);
    }
    const blocked = await askOtp(t, { ...NUMBER, mobile: '9000000009' });
    expect(blocked.statusCode).toBe(429);
    expect(blocked.json().status).toBe('Failure');
    const elsewhere = await askOtp(t, { ...NUMBER, mobile: '9000000009' }, '10.0.0.2');
    expect(elsewhere.statusCode).toBe(200);
  });
});

describe('production SMS gateway', () => {
  let receiver: Server;
  let received: { body: string; contentType: string | undefined }[];
  let answerStatus: number;
  let t: TestApp;

  beforeEach(async () => {
    received = [];
    answerStatus = 200;
    receiver = createServer((req: IncomingMessage, res) => {
      let body = '';
      req.on('data', (chunk: Buffer) => (body += chunk.toString()));
      req.on('end', () => {
        received.push({ body, contentType: req.headers['content-type'] });
        res.writeHead(answerStatus).end();
      });
    });
    await new Promise<void>((done) => receiver.listen(0, '127.0.0.1', done));
    const { port } = receiver.address() as AddressInfo;
    t = await startTestApp({
      ORVA_DEV: 'false',
      ORVA_SMS_GATEWAY_URL: `http://127.0.0.1:${port}/send`,
    });
  });
  afterEach(async () => {
    await t.close();
    await new Promise((done) => receiver.close(done));
  });

  it('sends the number and the text to the gateway and never logs the code', async () => {
    expect((await askOtp(t)).json().status).toBe('Success');
    expect(received).toHaveLength(1);
    expect(received[0]?.contentType).toBe('application/json');
    const message = JSON.parse(received[0]?.body ?? '{}');
    expect(message.number).toBe('+919876543210');
    const code = /password is (\d{6})/.exec(message.text)?.[1] ?? '';
    expect(code).toMatch(/^\d{6}$/);
    expect(t.logLines.join('')).not.toContain(code);
    expect((await login(t, code)).status).toBe('Success');
  });

  it('answers 502 with the envelope when the gateway refuses', async () => {
    answerStatus = 500;
    const res = await askOtp(t);
    expect(res.statusCode).toBe(502);
    expect(res.json()).toEqual({
      status: 'Failure',
      message: 'The OTP could not be sent. Please try again later.',
    });
  });
});
