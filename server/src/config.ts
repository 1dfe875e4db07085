import { chmodSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { randomBytes } from 'node:crypto';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const serverRoot = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const GOOGLE_SECURETOKEN_JWKS_URL =
  'https://www.googleapis.com/service_accounts/v1/jwk/securetoken@system.gserviceaccount.com';

export type DatabaseTarget = { kind: 'sqlite'; file: string } | { kind: 'postgres'; url: string };

/** Where stored photos go: the pictures folder of the data folder, or an S3-compatible bucket. */
export type PhotoStorageTarget =
  | { kind: 'folder' }
  | {
      kind: 's3';
      bucket: string;
      /** Address of an S3-compatible server (MinIO...); null is Amazon S3 itself. */
      endpoint: string | null;
      region: string;
      /** null leaves the credentials to the SDK's usual sources (profile files, instance role). */
      credentials: { accessKeyId: string; secretAccessKey: string; sessionToken?: string } | null;
    };

export interface Config {
  host: string;
  port: number;
  dataDir: string;
  database: DatabaseTarget;
  /** Development mode: one-time passwords go to the log instead of an SMS gateway. */
  development: boolean;
  /** Key of the keyed hash under which one-time passwords are stored. */
  otpKey: Buffer;
  /** Key that signs picture addresses. */
  pictureKey: Buffer;
  /** Firebase project whose ID tokens sign users in; null turns Google and Facebook sign-in off. */
  firebaseProjectId: string | null;
  firebaseJwksUrl: string;
  /** HTTP endpoint that sends text messages in production; null when not set. */
  smsGatewayUrl: string | null;
  /** The server's own address as users reach it, ending in "/". */
  publicUrl: string;
  /** Where users ask for their data to be deleted; shown on the privacy page when set. */
  contactEmail: string | null;
  /** Mail relay and the team's address that new enquiries go to; null: they go to the log. */
  smtp: { url: string; teamEmail: string } | null;
  assetsDir: string;
  appDistDir: string;
  contentDir: string;
  picturesDir: string;
  photoStorage: PhotoStorageTarget;
  logLevel: string;
  /**
   * Behind a reverse proxy or load balancer, which X-Forwarded-For hops to believe: all (true),
   * the nearest N, or those sent by the listed addresses and ranges.
   */
  trustProxy: boolean | number | string[];
  /** Threads that analyse tongue photos, and how many photos may wait for one. */
  analysisWorkers: number;
  analysisQueue: number;
  /** How long an upload may wait for a place when all are taken, before it is turned away. */
  analysisWaitMs: number;
  /** Analysis handed to worker processes through the PostgreSQL database; null keeps it all here. */
  analysisJobs: AnalysisJobsTarget | null;
  /** Connection limits in milliseconds, so slow or silent clients cannot hold sockets. */
  timeouts: ConnectionTimeouts;
  /** A session ends after this long unused, and this long after sign-in in any case. */
  sessionIdleMs: number;
  sessionMaxMs: number;
  /** Photos one user may upload in an hour, per kind of photo. */
  uploadsPerHour: number;
  /** Days a kept test's photo is kept (its scores stay); null keeps photos as long as the account. */
  photoRetentionDays: number | null;
}

export interface AnalysisJobsTarget {
  /** The PostgreSQL database the queue lives in: the servers' own. */
  url: string;
  /** The PostgreSQL schema of the job queue, shared by the servers and their workers. */
  schema: string;
  /** How long an upload waits for a worker's answer before it is analysed here. */
  waitMs: number;
}

/** What an analysis worker process needs: the queue's database, and threads of its own. */
export interface WorkerConfig {
  databaseUrl: string;
  queueSchema: string;
  analysisWorkers: number;
  logLevel: string;
}

export interface ConnectionTimeouts {
  /** The whole request, headers and body, must arrive within this. */
  request: number;
  headers: number;
  /** A socket with nothing moving either way for this long is closed. */
  idle: number;
  keepAlive: number;
}

export type Environment = Record<string, string | undefined>;

export class ConfigError extends Error {
  constructor(setting: string, problem: string) {
    super(`Setting ${setting}: ${problem}`);
    this.name = 'ConfigError';
  }
}

const filled = (value: string | undefined): string | undefined =>
  value === undefined || value.trim() === '' ? undefined : value.trim();

function hostFrom(env: Environment): string {
  const host = filled(env.ORVA_HOST) ?? '127.0.0.1';
  if (!/^[A-Za-z0-9.:-]+$/.test(host)) {
    throw new ConfigError('ORVA_HOST', `"${host}" is not a host name or IP address`);
  }
  return host;
}

function portFrom(env: Environment): number {
  const text = filled(env.ORVA_PORT) ?? '4000';
  const port = Number(text);
  if (!/^\d+$/.test(text) || port < 1 || port > 65535) {
    throw new ConfigError('ORVA_PORT', `"${text}" is not a port number (1-65535)`);
  }
  return port;
}

function flagFrom(name: string, text: string | undefined, fallback: boolean): boolean {
  const value = filled(text);
  if (value === undefined) return fallback;
  if (/^(1|true|yes)$/i.test(value)) return true;
  if (/^(0|false|no)$/i.test(value)) return false;
  throw new ConfigError(name, `"${value}" is neither true nor false`);
}

/** An IPv4 or IPv6 address, optionally with a /prefix length. */
const ADDRESS_OR_RANGE =
  /^(?:[0-9]{1,3}(?:\.[0-9]{1,3}){3}|[0-9A-Fa-f:]*:[0-9A-Fa-f:.]*)(?:\/[0-9]{1,3})?$/;

function trustProxyFrom(text: string | undefined): Config['trustProxy'] {
  const value = filled(text);
  if (value === undefined || /^(0|false|no)$/i.test(value)) return false;
  if (/^(true|yes)$/i.test(value)) return true;
  if (/^[1-9][0-9]?$/.test(value)) return Number(value);
  const addresses = value.split(',').map((part) => part.trim());
  if (addresses.every((part) => ADDRESS_OR_RANGE.test(part))) return addresses;
  throw new ConfigError(
    'ORVA_TRUST_PROXY',
    `"${value}" is neither true, false, a number of proxy hops nor a list of addresses`,
  );
}

function httpUrlFrom(name: string, text: string | undefined): string | undefined {
  const value = filled(text);
  if (value === undefined) return undefined;
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    throw new ConfigError(name, `"${value}" is not an address`);
  }
  if (url.protocol !== 'http:' && url.protocol !== 'https:') {
    throw new ConfigError(name, `"${value}" must start with http:// or https://`);
  }
  return url.toString();
}

function databaseFrom(env: Environment, dataDir: string): DatabaseTarget {
  const value = filled(env.DATABASE_URL);
  if (value === undefined) return { kind: 'sqlite', file: join(dataDir, 'orva.sqlite') };
  if (/^postgres(ql)?:\/\//.test(value)) return { kind: 'postgres', url: value };
  const sqlite = /^(sqlite|file):(.+)$/.exec(value);
  if (sqlite?.[2]) return { kind: 'sqlite', file: resolve(sqlite[2]) };
  throw new ConfigError(
    'DATABASE_URL',
    'must be postgres://..., postgresql://..., sqlite:<file> or file:<file>',
  );
}

/**
 * A secret from the environment, or else one generated on first start and kept in the data
 * folder (readable by this user only), so restarts keep sessions and signed addresses valid.
 */
function secretFrom(name: string, env: Environment, dataDir: string): Buffer {
  const value = filled(env[name]);
  if (value !== undefined) {
    if (value.length < 32) throw new ConfigError(name, 'must be at least 32 characters long');
    return Buffer.from(value, 'utf8');
  }
  const file = join(dataDir, 'secrets', `${name.toLowerCase()}.key`);
  if (existsSync(file)) {
    const kept = readFileSync(file, 'utf8').trim();
    if (kept.length < 32) throw new ConfigError(name, `the key kept in ${file} is too short`);
    return Buffer.from(kept, 'utf8');
  }
  mkdirSync(dirname(file), { recursive: true, mode: 0o700 });
  const made = randomBytes(32).toString('hex');
  writeFileSync(file, `${made}\n`, { mode: 0o600, flag: 'wx' });
  chmodSync(file, 0o600);
  return Buffer.from(made, 'utf8');
}

const EMAIL_ADDRESS = /^[^\s@<>]+@[^\s@<>]+$/;

function emailFrom(name: string, text: string | undefined): string | null {
  const value = filled(text) ?? null;
  if (value !== null && !EMAIL_ADDRESS.test(value)) {
    throw new ConfigError(name, `"${value}" is not an e-mail address`);
  }
  return value;
}

/** Both mail settings or neither; the address is never repeated in a message, it may hold a password. */
function smtpFrom(env: Environment): Config['smtp'] {
  const url = filled(env.ORVA_SMTP_URL);
  const teamEmail = emailFrom('ORVA_TEAM_EMAIL', env.ORVA_TEAM_EMAIL);
  if (url === undefined && teamEmail === null) return null;
  if (url === undefined) throw new ConfigError('ORVA_SMTP_URL', 'is needed with ORVA_TEAM_EMAIL');
  if (teamEmail === null) throw new ConfigError('ORVA_TEAM_EMAIL', 'is needed with ORVA_SMTP_URL');
  let protocol: string;
  try {
    protocol = new URL(url).protocol;
  } catch {
    throw new ConfigError('ORVA_SMTP_URL', 'is not an address');
  }
  if (protocol !== 'smtp:' && protocol !== 'smtps:') {
    throw new ConfigError('ORVA_SMTP_URL', 'must start with smtp:// or smtps://');
  }
  return { url, teamEmail };
}

/** S3's bucket names: 3 to 63 lower-case letters, digits, dots and hyphens. */
const BUCKET_NAME = /^[a-z0-9][a-z0-9.-]{1,61}[a-z0-9]$/;

function photoStorageFrom(env: Environment): PhotoStorageTarget {
  const bucket = filled(env.ORVA_S3_BUCKET);
  const endpoint = httpUrlFrom('ORVA_S3_ENDPOINT', env.ORVA_S3_ENDPOINT) ?? null;
  if (bucket === undefined) {
    if (endpoint !== null)
      throw new ConfigError('ORVA_S3_BUCKET', 'is needed with ORVA_S3_ENDPOINT');
    return { kind: 'folder' };
  }
  if (!BUCKET_NAME.test(bucket)) {
    throw new ConfigError('ORVA_S3_BUCKET', `"${bucket}" is not a bucket name`);
  }
  const accessKeyId = filled(env.AWS_ACCESS_KEY_ID);
  const secretAccessKey = filled(env.AWS_SECRET_ACCESS_KEY);
  if ((accessKeyId === undefined) !== (secretAccessKey === undefined)) {
    throw new ConfigError(
      accessKeyId === undefined ? 'AWS_ACCESS_KEY_ID' : 'AWS_SECRET_ACCESS_KEY',
      'is needed with the other AWS key setting',
    );
  }
  const sessionToken = filled(env.AWS_SESSION_TOKEN);
  return {
    kind: 's3',
    bucket,
    endpoint,
    region: filled(env.AWS_REGION) ?? filled(env.AWS_DEFAULT_REGION) ?? 'us-east-1',
    credentials:
      accessKeyId !== undefined && secretAccessKey !== undefined
        ? { accessKeyId, secretAccessKey, ...(sessionToken ? { sessionToken } : {}) }
        : null,
  };
}

function countFrom(
  name: string,
  text: string | undefined,
  fallback: number,
  least: number,
): number {
  const value = filled(text);
  if (value === undefined) return fallback;
  if (!/^\d+$/.test(value) || Number(value) < least) {
    throw new ConfigError(name, `"${value}" is not a whole number of at least ${least}`);
  }
  return Number(value);
}

/** The queue's schema goes into its SQL by name, so it is held to a plain identifier. */
const QUEUE_SCHEMA = /^[a-z_][a-z0-9_]{0,39}$/;

function queueSchemaFrom(env: Environment): string {
  const schema = filled(env.ORVA_QUEUE_SCHEMA) ?? 'orva_queue';
  if (!QUEUE_SCHEMA.test(schema)) {
    throw new ConfigError(
      'ORVA_QUEUE_SCHEMA',
      `"${schema}" is not a schema name (lower-case letters, digits and _, at most 40)`,
    );
  }
  return schema;
}

/**
 * Long enough for a busy worker; at most half the request time, which leaves the upload time to
 * be analysed here after all.
 */
const WORKER_WAIT_MS = 5000;

function analysisJobsFrom(
  env: Environment,
  database: DatabaseTarget,
  timeouts: ConnectionTimeouts,
): AnalysisJobsTarget | null {
  const longest = Math.floor(timeouts.request / 2);
  const waitMs = countFrom(
    'ORVA_WORKER_WAIT_MS',
    env.ORVA_WORKER_WAIT_MS,
    Math.min(WORKER_WAIT_MS, longest),
    0,
  );
  if (waitMs > longest) {
    throw new ConfigError(
      'ORVA_WORKER_WAIT_MS',
      'must be at most half of ORVA_REQUEST_TIMEOUT_SECONDS',
    );
  }
  const schema = queueSchemaFrom(env);
  return database.kind === 'postgres' && waitMs > 0 ? { url: database.url, schema, waitMs } : null;
}

/** Threads for analysis unless set: one core stays with the event loop. */
const analysisWorkersFrom = (env: Environment): number =>
  countFrom(
    'ORVA_ANALYSIS_WORKERS',
    env.ORVA_ANALYSIS_WORKERS,
    Math.max(1, availableParallelism() - 1),
    1,
  );

/** Photos allowed to wait per analysis thread, unless set: a few seconds' work at most. */
const ANALYSIS_QUEUE_PER_WORKER = 4;

/** "keep" (or nothing) keeps photos; otherwise a whole number of days, at least one. */
function retentionFrom(text: string | undefined): number | null {
  const value = filled(text);
  if (value === undefined || value.toLowerCase() === 'keep') return null;
  if (!/^\d+$/.test(value) || Number(value) < 1) {
    throw new ConfigError(
      'ORVA_PHOTO_RETENTION_DAYS',
      `"${value}" is neither "keep" nor a whole number of days (at least 1)`,
    );
  }
  return Number(value);
}

const LOG_LEVELS = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

function logLevelFrom(text: string | undefined): string {
  const level = filled(text) ?? 'info';
  if (!LOG_LEVELS.includes(level)) {
    throw new ConfigError('ORVA_LOG_LEVEL', `"${level}" is not one of ${LOG_LEVELS.join(', ')}`);
  }
  return level;
}

const SECOND_MS = 1000;
const DAY_MS = 24 * 60 * 60 * SECOND_MS;

function timeoutsFrom(env: Environment): ConnectionTimeouts {
  const seconds = (name: string, fallback: number): number =>
    countFrom(name, env[name], fallback, 1) * SECOND_MS;
  // Limits are checked every second, after the server has read the first bytes: 25 s keeps a
  // slow client's whole stay, as it sees it, within half a minute.
  const timeouts = {
    request: seconds('ORVA_REQUEST_TIMEOUT_SECONDS', 25),
    headers: seconds('ORVA_HEADERS_TIMEOUT_SECONDS', 10),
    idle: seconds('ORVA_IDLE_TIMEOUT_SECONDS', 25),
    keepAlive: seconds('ORVA_KEEP_ALIVE_TIMEOUT_SECONDS', 5),
  };
  if (timeouts.headers > timeouts.request) {
    throw new ConfigError(
      'ORVA_HEADERS_TIMEOUT_SECONDS',
      'must not be longer than ORVA_REQUEST_TIMEOUT_SECONDS',
    );
  }
  return timeouts;
}

/** The wait for an analysis place ends well before the request's own limit: its body is still to come. */
const ANALYSIS_WAIT_SECONDS = 10;

function analysisWaitFrom(env: Environment, timeouts: ConnectionTimeouts): number {
  const longest = Math.floor(timeouts.request / 2 / SECOND_MS);
  const seconds = countFrom(
    'ORVA_ANALYSIS_WAIT_SECONDS',
    env.ORVA_ANALYSIS_WAIT_SECONDS,
    Math.min(ANALYSIS_WAIT_SECONDS, longest),
    0,
  );
  if (seconds > longest) {
    throw new ConfigError(
      'ORVA_ANALYSIS_WAIT_SECONDS',
      'must be at most half of ORVA_REQUEST_TIMEOUT_SECONDS',
    );
  }
  return seconds * SECOND_MS;
}

function sessionLimitsFrom(env: Environment): { sessionIdleMs: number; sessionMaxMs: number } {
  const idleDays = countFrom('ORVA_SESSION_IDLE_DAYS', env.ORVA_SESSION_IDLE_DAYS, 60, 1);
  const maxDays = countFrom('ORVA_SESSION_MAX_DAYS', env.ORVA_SESSION_MAX_DAYS, 365, 1);
  if (idleDays > maxDays) {
    throw new ConfigError('ORVA_SESSION_IDLE_DAYS', 'must not be more than ORVA_SESSION_MAX_DAYS');
  }
  return { sessionIdleMs: idleDays * DAY_MS, sessionMaxMs: maxDays * DAY_MS };
}

/** Reads and checks every setting; throws ConfigError naming the first bad one. */
export function loadConfig(env: Environment): Config {
  const host = hostFrom(env);
  const port = portFrom(env);
  const dataDir = resolve(filled(env.ORVA_DATA_DIR) ?? 'data');
  // Users' photos, keys and the database: nobody else on the machine reads them.
  mkdirSync(dataDir, { recursive: true, mode: 0o700 });
  chmodSync(dataDir, 0o700);
  const publicUrl =
    httpUrlFrom('ORVA_PUBLIC_URL', env.ORVA_PUBLIC_URL) ??
    `http://${host.includes(':') ? `[${host}]` : host}:${port}/`;
  const projectId = filled(env.FIREBASE_PROJECT_ID) ?? null;
  if (projectId !== null && !/^[a-z0-9-]+$/.test(projectId)) {
    throw new ConfigError('FIREBASE_PROJECT_ID', `"${projectId}" is not a Firebase project id`);
  }
  const contactEmail = emailFrom('ORVA_CONTACT_EMAIL', env.ORVA_CONTACT_EMAIL);
  const analysisWorkers = analysisWorkersFrom(env);
  const database = databaseFrom(env, dataDir);
  const timeouts = timeoutsFrom(env);
  return {
    host,
    port,
    dataDir,
    database,
    development: flagFrom('ORVA_DEV', env.ORVA_DEV, port === 4000),
    otpKey: secretFrom('ORVA_OTP_KEY', env, dataDir),
    pictureKey: secretFrom('ORVA_PICTURE_KEY', env, dataDir),
    firebaseProjectId: projectId,
    firebaseJwksUrl:
      httpUrlFrom('FIREBASE_JWKS_URL', env.FIREBASE_JWKS_URL) ?? GOOGLE_SECURETOKEN_JWKS_URL,
    smsGatewayUrl: httpUrlFrom('ORVA_SMS_GATEWAY_URL', env.ORVA_SMS_GATEWAY_URL) ?? null,
    publicUrl: publicUrl.endsWith('/') ? publicUrl : `${publicUrl}/`,
    contactEmail,
    smtp: smtpFrom(env),
    assetsDir: join(serverRoot, 'assets'),
    appDistDir: resolve(serverRoot, filled(env.ORVA_APP_DIST) ?? '../app/dist'),
    contentDir: join(serverRoot, 'content'),
    picturesDir: join(dataDir, 'pictures'),
    photoStorage: photoStorageFrom(env),
    logLevel: logLevelFrom(env.ORVA_LOG_LEVEL),
    trustProxy: trustProxyFrom(env.ORVA_TRUST_PROXY),
    analysisWorkers,
    analysisQueue: countFrom(
      'ORVA_ANALYSIS_QUEUE',
      env.ORVA_ANALYSIS_QUEUE,
      ANALYSIS_QUEUE_PER_WORKER * analysisWorkers,
      0,
    ),
    analysisWaitMs: analysisWaitFrom(env, timeouts),
    analysisJobs: analysisJobsFrom(env, database, timeouts),
    timeouts,
    ...sessionLimitsFrom(env),
    uploadsPerHour: countFrom('ORVA_UPLOADS_PER_HOUR', env.ORVA_UPLOADS_PER_HOUR, 30, 1),
    photoRetentionDays: retentionFrom(env.ORVA_PHOTO_RETENTION_DAYS),
  };
}

/** Reads and checks an analysis worker's settings; it keeps no data folder of its own. */
export function loadWorkerConfig(env: Environment): WorkerConfig {
  const url = filled(env.DATABASE_URL);
  if (url === undefined || !/^postgres(ql)?:\/\//.test(url)) {
    throw new ConfigError('DATABASE_URL', 'must be the postgres://... address the servers use');
  }
  return {
    databaseUrl: url,
    queueSchema: queueSchemaFrom(env),
    analysisWorkers: analysisWorkersFrom(env),
    logLevel: logLevelFrom(env.ORVA_LOG_LEVEL),
  };
}
