/**
 * How the server starts and how its latest-result answers hold up as a user's history grows:
 *   npm run bench:serving -w server
 * Start-to-listening of the compiled server (and of the source through tsx, for comparison)
 * against a bare Fastify, five runs each, median; the latest-kept-test lookup in process and the
 * "tongue/" GET under load (autocannon, 10 connections) for a user with 1 and with 10,000 tests.
 */
import { execFileSync, spawn } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import autocannon from 'autocannon';
import { createSession } from '../src/accounts/sessions';
import { findOrCreateUser } from '../src/accounts/users';
import { createDatabase, migrateToLatest } from '../src/db';
import { makeTempDir, tongueTestRow } from '../src/testing';
import { freePort } from '../src/testing/freePort';
import { latestKeptTest, peerLatestScores } from '../src/tongueTests/tongueTests';
import { line, target } from './report';
import { median, quantile } from './statistics';

/**
 * Taken from this module's own location, so npm and the spawned servers run in the server
 * directory wherever the benchmark is started.
 */
const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const STARTS = 5;
const LONG_HISTORY = 10_000;
const PEERS = 500;
const LOOKUPS = 3000;
const LOAD_SECONDS = 8;

/**
 * Prints the same words that startMillis waits for, so the bare process is timed by the same
 * signal as the server.
 */
const BARE_FASTIFY = `
import Fastify from 'fastify';
const app = Fastify();
app.get('/', async () => ({ ok: true }));
await app.listen({ host: '127.0.0.1', port: Number(process.env.ORVA_PORT) });
console.log('listening on');`;

/** Milliseconds from spawning the process to its "listening on" line. */
async function startMillis(args: string[], env: Record<string, string>): Promise<number> {
  // The clock starts before the spawn, so Node's own startup and the loading of modules count in
  // the figure.
  const started = performance.now();
  const child = spawn(process.execPath, args, {
    cwd: serverRoot,
    env: { ...process.env, ...env },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const millis = await new Promise<number>((resolve, reject) => {
    let out = '';
    child.stdout.on('data', (chunk: Buffer) => {
      // Output is gathered because the phrase may be split over two chunks. Later chunks call
      // resolve again, which does nothing to a settled promise.
      out += chunk.toString();
      if (out.includes('listening on')) resolve(performance.now() - started);
    });
    // An exit before the phrase fails the run and shows the output so far; after it, this reject
    // has no effect.
    child.once('exit', (code) => reject(new Error(`exited with ${code} before listening: ${out}`)));
  });
  child.kill('SIGTERM');
  // Waiting for the exit lets the caller delete the data directory, and keeps a dying process from
  // slowing the next start.
  await new Promise((done) => child.once('exit', done));
  return millis;
}

async function medianStart(args: string[]): Promise<number> {
  const runs: number[] = [];
  for (let i = 0; i < STARTS; i++) {
    // Each run gets a new directory and a free port, so no start meets data left by an earlier
    // one.
    const data = makeTempDir();
    try {
      runs.push(
        await startMillis(args, {
          ORVA_DATA_DIR: data.dir,
          ORVA_PORT: String(await freePort()),
          ORVA_LOG_LEVEL: 'warn',
          DATABASE_URL: '',
        }),
      );
    } finally {
      data.remove();
    }
  }
  // The median of five runs is the third fastest, so a single slow start does not set the figure.
  return median(runs);
}

async function startup(): Promise<void> {
  // The build comes first because the compiled start runs dist/main.mjs, which has to match the
  // present source.
  execFileSync('npm', ['run', 'build'], { cwd: serverRoot, stdio: 'ignore' });
  // Node runs the tsx command file directly, so no npm or npx launcher adds its time to the source
  // start.
  const tsx = createRequire(import.meta.url).resolve('tsx/cli');
  const bare = await medianStart(['--input-type=module', '-e', BARE_FASTIFY]);
  const compiled = await medianStart(['dist/main.mjs']);
  const source = await medianStart([tsx, 'src/main.ts']);
  const ms = (v: number): string => `${v.toFixed(0)} ms`;
  line('bare Fastify: start to listening', ms(bare));
  line(
    'server (npm start, compiled): start to listening',
    `${ms(compiled)} = ${(compiled / bare).toFixed(2)}×`,
    target('<= 3× bare Fastify', compiled <= 3 * bare),
  );
  line(
    'server from source (tsx): start to listening',
    `${ms(source)} = ${(source / bare).toFixed(2)}×`,
  );
}

/** A user with `tests` kept tests, written straight into the database; returns the headers. */
async function userWithHistory(
  db: ReturnType<typeof createDatabase>,
  mobile: string,
  tests: number,
): Promise<{ id: number; headers: Record<string, string> }> {
  const user = await findOrCreateUser(db, {
    provider: 'OTP',
    identity: `+91${mobile}`,
    countrycode: '+91',
    mobile,
  });
  const id = Number(user.id);
  const day = 24 * 60 * 60 * 1000;
  // Tests lie one day apart and the newest is one day old: a single test is dated exactly 24 hours
  // ago, and 10,000 tests reach back 10,000 days.
  const start = Date.now() - tests * day;
  // SQLite limits the bound values in one statement, so rows go in by batches of up to 500: 10,000
  // tests take 20 inserts.
  for (let from = 0; from < tests; from += 500) {
    const rows = Array.from({ length: Math.min(500, tests - from) }, (_, i) =>
      tongueTestRow(id, { score: 40 + ((from + i) % 50), taken_at: start + (from + i) * day }),
    );
    await db.insertInto('tongue_tests').values(rows).execute();
  }
  const token = await createSession(db, id);
  return {
    id,
    headers: { Id: String(id), 'User-Token': token, 'Device-Timezone': 'Asia/Kolkata' },
  };
}

/**
 * Both queries fall within one timing, so a sample is their sum. Of 3,000 samples, the
 * nearest-rank p99 is the 2,970th smallest.
 */
async function p99Lookup(db: ReturnType<typeof createDatabase>, userId: number): Promise<number> {
  const times: number[] = [];
  for (let i = 0; i < LOOKUPS; i++) {
    const t = performance.now();
    await latestKeptTest(db, userId);
    await peerLatestScores(db, userId);
    times.push(performance.now() - t);
  }
  return quantile(times, 0.99);
}

async function p99Get(url: string, headers: Record<string, string>): Promise<number> {
  const result = await autocannon({ url, headers, connections: 10, duration: LOAD_SECONDS });
  // An error answer can be quicker than a real one, so a single failure stops the benchmark
  // instead of flattering the p99.
  if (result.non2xx > 0 || result.errors > 0) throw new Error(`GET ${url} failed under load`);
  return result.latency.p99;
}

async function history(): Promise<void> {
  const data = makeTempDir();
  const port = await freePort();
  const db = createDatabase({ kind: 'sqlite', file: path.join(data.dir, 'orva.sqlite') });
  let one;
  let many;
  try {
    await migrateToLatest(db);
    // Padding gives each peer a distinct ten-digit mobile, from 8000000000 to 8000000499, so
    // findOrCreateUser is not asked for the same identity twice.
    for (let i = 0; i < PEERS; i++)
      await userWithHistory(db, `80000${String(i).padStart(5, '0')}`, 1);
    one = await userWithHistory(db, '9000000001', 1);
    many = await userWithHistory(db, '9000000002', LONG_HISTORY);
    const lookOne = await p99Lookup(db, one.id);
    const lookMany = await p99Lookup(db, many.id);
    const ms = (v: number): string => `${v.toFixed(3)} ms`;
    line('latest kept test + peers p99, 1 test', ms(lookOne));
    line(
      `latest kept test + peers p99, ${LONG_HISTORY} tests`,
      `${ms(lookMany)} = ${(lookMany / lookOne).toFixed(2)}×`,
      target('<= 1.5× with 1 test', lookMany <= 1.5 * lookOne),
    );
  } finally {
    // This connection closes before the server opens the same file. The users and session tokens
    // stay in it, so the headers made above work for the GETs.
    await db.destroy();
  }
  const server = spawn(process.execPath, ['dist/main.mjs'], {
    cwd: serverRoot,
    env: {
      ...process.env,
      ORVA_DATA_DIR: data.dir,
      ORVA_PORT: String(port),
      ORVA_LOG_LEVEL: 'warn',
      DATABASE_URL: '',
    },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  try {
    await new Promise<void>((resolve, reject) => {
      server.stdout.on('data', (chunk: Buffer) => {
        if (chunk.toString().includes('listening on')) resolve();
      });
      server.once('exit', (code) => reject(new Error(`the server exited with ${code}`)));
    });
    const url = `http://127.0.0.1:${port}/api/v6/tongue/`;
    // One server process answers both loads in turn from the same database, so the requests differ
    // only in their user.
    const getOne = await p99Get(url, one.headers);
    const getMany = await p99Get(url, many.headers);
    line('"tongue/" GET p99 under load, 1 test', `${getOne} ms`);
    line(
      `"tongue/" GET p99 under load, ${LONG_HISTORY} tests`,
      `${getMany} ms = ${(getMany / getOne).toFixed(2)}×`,
      target('<= 1.5× with 1 test', getMany <= 1.5 * getOne),
    );
  } finally {
    server.kill('SIGTERM');
    await new Promise((done) => server.once('exit', done));
    // The directory goes only after the server has exited, as its database lives there.
    data.remove();
  }
}

// The order matters: startup builds the dist/main.mjs that history spawns.
await startup();
await history();
