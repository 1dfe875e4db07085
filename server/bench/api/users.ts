/*
 * Simulates 200 people using the app for a minute and compares the uploads the server handles with
 * what one analysis thread manages. usersPart first measures that single thread on a server of its
 * own, then starts the main one with its log lines fed to otpCodes. runUsers sends each user
 * through sign-in and a repeating cycle of answer, upload and results, while a probe request is
 * timed beside them. The journeys and the probe share the counters, and signed-in journeys go on
 * until running is cleared.
 */
import { makeTempDir } from '../../src/testing';
import { freePort } from '../../src/testing/freePort';
import { appSizedPhotos } from '../appSizedPhotos';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { quantile } from '../statistics';
import { benchEnv, photoForm, usersBeforeStart } from './benchUsers';

export const USERS = 200;
export const SECONDS = 60;
/** A person looks at each screen a moment before the next step. */
const THINK_MS = 1000;
const ONE_CORE_SECONDS = 15;
const ONE_CORE_CLIENTS = 4;

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Uploads per second a server with one analysis thread manages. */
async function oneCoreUploads(photo: Buffer): Promise<number> {
  const { dir, remove } = makeTempDir();
  const port = await freePort();
  const env = benchEnv(dir, port, { ORVA_ANALYSIS_WORKERS: '1', ORVA_UPLOADS_PER_HOUR: '100000' });
  const [user] = await usersBeforeStart(env, 1);
  const server = await startServer(env, `http://127.0.0.1:${port}/`);
  try {
    let done = 0;
    const until = performance.now() + ONE_CORE_SECONDS * 1000;
    await Promise.all(
      Array.from({ length: ONE_CORE_CLIENTS }, async () => {
        while (performance.now() < until) {
          const answer = await fetch(`http://127.0.0.1:${port}/api/v6/tongue`, {
            method: 'POST',
            headers: { ...user!.headers, 'Device-Timezone': 'Asia/Kolkata' },
            body: photoForm(photo),
          });
          await answer.arrayBuffer();
          if (answer.ok) done++;
        }
      }),
    );
    return done / ONE_CORE_SECONDS;
  } finally {
    await stopServer(server);
    remove();
  }
}

/** The one-time passwords a development server writes to its log, as they appear there. */
export function otpCodes(): {
  hear: (text: string) => void;
  codeFor: (to: string) => Promise<string>;
} {
  const waiting = new Map<string, (code: string) => void>();
  return {
    hear: (text) => {
      const sms = /to (\+\d+): Your Orva one-time password is (\d{6})/.exec(text);
      // A code for a number nobody waits for is dropped, so codeFor has to be called before the
      // request that makes the server log the code.
      if (sms) waiting.get(sms[1]!)?.(sms[2]!);
    },
    codeFor: (to) => new Promise<string>((done) => waiting.set(to, done)),
  };
}

/** The writes the server acknowledged: answers per user id, and tongue tests' task ids. */
export interface AckedWrites {
  answers: Map<number, number>;
  tests: number[];
}

export interface UsersRun {
  /** Failed requests by path and status or error. */
  statuses: Map<string, number>;
  errors: number;
  requests: number;
  uploadsPerSecond: number;
  cheapP99: number;
  acked: AckedWrites;
}

/**
 * USERS users against api (".../api/v6/") for SECONDS: sign-in by one-time password (heard in the
 * server's log through codeFor), today's answer, a photo upload, the latest score and trends, with
 * a person's pause between steps; meanwhile the probe user's cheap GET is timed. during runs beside.
 */
export async function runUsers(options: {
  api: string;
  probe: Record<string, string>;
  codeFor: (to: string) => Promise<string>;
  photos: Buffer[];
  during?: () => Promise<void>;
}): Promise<UsersRun> {
  const { api, probe, codeFor, photos } = options;
  const statuses = new Map<string, number>();
  const count = (what: string) => statuses.set(what, (statuses.get(what) ?? 0) + 1);
  const acked: AckedWrites = { answers: new Map(), tests: [] };
  let requests = 0;
  let uploads = 0;
  let running = true;

  // Returns the parsed body, or null for an error status, a network failure or a body that is not
  // JSON. Each such failure is counted here, so callers only test for null.
  const call = async (path: string, init: RequestInit): Promise<unknown> => {
    requests++;
    try {
      const answer = await fetch(api + path, init);
      const body = (await answer.json()) as unknown;
      if (!answer.ok) count(`${path} ${answer.status}`);
      return answer.ok ? body : null;
    } catch (error) {
      count(`${path} ${error instanceof Error ? error.message : 'failed'}`);
      return null;
    }
  };

  const journey = async (n: number): Promise<void> => {
    // These numbers start at 8,000,000,000 and those of usersBeforeStart at 9,000,000,000, so the
    // probe user is never one of the journeys.
    const number = { countrycode: '+91', mobile: String(8_000_000_000 + n) };
    // The two middle parts of the address hold n in base 256: 199 becomes 0 and 199, 300 would
    // become 1 and 44, so no two users share one.
    const from = {
      'X-Forwarded-For': `10.${n >> 8}.${n & 255}.7`,
      'Content-Type': 'application/json',
    };
    // Registered before create_1/ is sent, since the log line can be heard before the answer comes
    // back.
    const code = codeFor(`+91${number.mobile}`);
    await call('create_1/', { method: 'POST', headers: from, body: JSON.stringify(number) });
    // A code that is not heard within 10 s must not hold the journey up for good, as runUsers
    // waits for each one at the end.
    const otp = await Promise.race([code, pause(10_000).then(() => '')]);
    const login = (await call('login/', {
      method: 'POST',
      headers: from,
      body: JSON.stringify({ provider: 'OTP', oauth_object: { ...number, otp } }),
    })) as { user_profile?: { id: number; authentication_token: string } } | null;
    // Without an id and token none of the later steps can be authenticated, so this user stops
    // here.
    if (!login?.user_profile) return void count('sign-in refused');
    const id = login.user_profile.id;
    const user = {
      ...from,
      Id: String(id),
      'User-Token': login.user_profile.authentication_token,
      'Device-Timezone': 'Asia/Kolkata',
    };
    const question = (await call('vikruti/', { headers: user })) as {
      questionnaire?: { id: number }[];
    } | null;
    const questionId = question?.questionnaire?.[0]?.id ?? 1;
    // Each round holds three pauses of 1 s, so 200 users can send at most about 67 uploads a
    // second however fast the server is; shorter pauses raise that ceiling.
    while (running) {
      const answered = await call('vikruti/', {
        method: 'POST',
        headers: user,
        body: JSON.stringify({
          answers: [{ vikruti_option_id: questionId, vatta: 1, pitta: 0, kapha: 0 }],
        }),
      });
      if (answered) acked.answers.set(id, (acked.answers.get(id) ?? 0) + 1);
      await pause(THINK_MS);
      // fetch sets the multipart type itself, with the boundary that matches the form; the JSON
      // type left in place would override it and the body could not be parsed as a form.
      const { 'Content-Type': _json, ...uploadHeaders } = user;
      const taken = (await call('tongue', {
        method: 'POST',
        headers: uploadHeaders,
        body: photoForm(photos[n % photos.length]!),
      })) as { task_id?: number } | null;
      if (taken) {
        uploads++;
        if (taken.task_id) acked.tests.push(taken.task_id);
      }
      await call('tongue/', { headers: { ...user, task_id: '0' } });
      await pause(THINK_MS);
      await call('trends_info', { headers: { ...user, task_id: '0' } });
      await pause(THINK_MS);
    }
  };

  const started = performance.now();
  const users = Array.from({ length: USERS }, (_, n) => journey(n));
  const beside = options.during?.();
  const cheap: number[] = [];
  // One probe at a time, 20 ms after the last was answered. The loop also keeps the time of the
  // whole run.
  while (performance.now() - started < SECONDS * 1000) {
    const t = performance.now();
    requests++;
    try {
      const answer = await fetch(`${api}profile/`, { headers: probe });
      await answer.arrayBuffer();
      if (!answer.ok) count(`probe ${answer.status}`);
    } catch (error) {
      count(`probe ${error instanceof Error ? error.message : 'failed'}`);
    }
    cheap.push(performance.now() - t);
    await pause(20);
  }
  // Measured and not taken as SECONDS, because the last probe can carry the loop past the minute.
  const seconds = (performance.now() - started) / 1000;
  // Cleared before the wait below, or the journeys would never end. Each still finishes its
  // current round.
  running = false;
  await Promise.all([...users, beside]);
  return {
    statuses,
    errors: [...statuses.values()].reduce((sum, n) => sum + n, 0),
    requests,
    uploadsPerSecond: uploads / seconds,
    cheapP99: quantile(cheap, 0.99),
    acked,
  };
}

/** (b) 200 users signing in, answering, uploading and reading results for a minute. */
export async function usersPart(): Promise<void> {
  const { photos } = await appSizedPhotos(8);
  // Finished, with its server stopped, before the main server starts, so the two never share the
  // processor. One thread at 3.0 uploads a second makes the target 12.0.
  const oneCore = await oneCoreUploads(photos[0]!);

  const { dir, remove } = makeTempDir();
  const port = await freePort();
  // Every user comes from an address of their own, as they would through the proxy.
  const env = benchEnv(dir, port, { ORVA_TRUST_PROXY: 'true', ORVA_UPLOADS_PER_HOUR: '100000' });
  const [probe] = await usersBeforeStart(env, 1);
  const otp = otpCodes();
  const server = await startServer(env, `http://127.0.0.1:${port}/`, { onLine: otp.hear });
  try {
    const run = await runUsers({
      api: `http://127.0.0.1:${port}/api/v6/`,
      probe: probe!.headers,
      codeFor: otp.codeFor,
      photos,
    });
    const { errors, cheapP99: p99, uploadsPerSecond: rate } = run;
    line(`(b) ${USERS} users for ${SECONDS} s: errors`, String(errors), target('0', errors === 0));
    for (const [what, n] of run.statuses) line(`      ${what}`, String(n));
    line(
      '    cheap GET (profile/) p99 meanwhile',
      `${p99.toFixed(1)} ms`,
      target('<= 50 ms', p99 <= 50),
    );
    line(
      '    uploads analysed per second',
      `${rate.toFixed(1)} (one core: ${oneCore.toFixed(1)})`,
      target('>= 4x one core', rate >= 4 * oneCore),
    );
  } finally {
    await stopServer(server);
    remove();
  }
}
