/*
 * Measures whether ordinary requests are still answered while thousands of connections send their
 * bodies a byte at a time, and how soon the server cuts those connections. slowClientsPart starts
 * four child processes and waits until each has reported that its connections are open. Ten loops
 * then fetch the profile for 30 s, and only after that are the children's JSON reports awaited and
 * added up.
 */
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { makeTempDir } from '../../src/testing';
import { freePort } from '../../src/testing/freePort';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { benchEnv, usersBeforeStart } from './benchUsers';

/** The server itself may hold 20,000 descriptors on this machine: the attack stays below. */
const ATTACKERS = 4;
/**
 * Four processes of 4,500 make 18,000 connections, 2,000 under the limit named above, which leaves
 * descriptors for the measured requests and the server's own files.
 */
const PER_ATTACKER = 4500;
const MEASURED_MS = 30_000;

interface AttackReport {
  opened: number;
  cut: number;
  longestMs: number;
}

/**
 * Runs the slow client script in a process of its own, through tsx because node is given a
 * TypeScript file. The child prints two lines: ready, which settles the first promise, and a JSON
 * report, which settles the second.
 */
function attacker(port: number): { ready: Promise<void>; report: Promise<AttackReport> } {
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const here = path.dirname(fileURLToPath(import.meta.url));
  const child = spawn(
    process.execPath,
    [tsx, path.join(here, 'slowAttacker.ts'), String(port), String(PER_ATTACKER)],
    { stdio: ['ignore', 'pipe', 'inherit'] },
  );
  const lines = createInterface({ input: child.stdout });
  let markReady: () => void = () => {};
  const ready = new Promise<void>((done) => (markReady = done));
  const report = new Promise<AttackReport>((done) =>
    lines.on('line', (text) => {
      if (text === 'ready') markReady();
      else done(JSON.parse(text) as AttackReport);
    }),
  );
  return { ready, report };
}

/** (c) Slow clients holding thousands of connections while real users go on. */
export async function slowClientsPart(): Promise<void> {
  const { dir, remove } = makeTempDir();
  const port = await freePort();
  const env = benchEnv(dir, port, { ORVA_LOG_LEVEL: 'warn' });
  const [user] = await usersBeforeStart(env, 1);
  const server = await startServer(env, `http://127.0.0.1:${port}/`);
  try {
    const attackers = Array.from({ length: ATTACKERS }, () => attacker(port));
    await Promise.all(attackers.map((a) => a.ready));
    let asked = 0;
    let answered = 0;
    const until = performance.now() + MEASURED_MS;
    await Promise.all(
      Array.from({ length: 10 }, async () => {
        while (performance.now() < until) {
          asked++;
          try {
            const answer = await fetch(`http://127.0.0.1:${port}/api/v6/profile/`, {
              headers: user!.headers,
              signal: AbortSignal.timeout(5000),
            });
            await answer.arrayBuffer();
            if (answer.ok) answered++;
          } catch {
            // counted as not answered
          }
          await new Promise((done) => setTimeout(done, 50));
        }
      }),
    );
    // A child reports when its last connection closes, or 60 s after it was ready, so this wait
    // can outlast the measurement.
    const reports = await Promise.all(attackers.map((a) => a.report));
    const opened = reports.reduce((sum, r) => sum + r.opened, 0);
    const cut = reports.reduce((sum, r) => sum + r.cut, 0);
    const longest = Math.max(...reports.map((r) => r.longestMs)) / 1000;
    // A request that is refused, fails or takes over 5 s stays in asked only: 1,000 asked and 985
    // answered is 98.5%, below the target.
    const share = answered / asked;
    line(
      '(c) slow clients holding connections',
      `${opened} opened`,
      `(${ATTACKERS} x ${PER_ATTACKER} asked)`,
    );
    line(
      '    real users answered meanwhile',
      `${(share * 100).toFixed(2)}% of ${asked}`,
      target('>= 99%', share >= 0.99),
    );
    line(
      '    slow clients cut by the server',
      `${cut}, longest open ${longest.toFixed(1)} s`,
      target('all within 30 s', cut === opened && longest <= 30),
    );
  } finally {
    await stopServer(server);
    remove();
  }
}
