import { readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ConfigError, loadConfig, loadWorkerConfig } from './config';
import { makeTempDir } from './testing';

describe('settings', () => {
  let dir: string;
  let remove: () => void;
  beforeEach(() => ({ dir, remove } = makeTempDir()));
  afterEach(() => remove());

  it('defaults to development on port 4000 with a SQLite file in the data folder', () => {
    const config = loadConfig({ ORVA_DATA_DIR: dir });
    expect(config).toMatchObject({
      host: '127.0.0.1',
      port: 4000,
      development: true,
      database: { kind: 'sqlite', file: join(dir, 'orva.sqlite') },
      publicUrl: 'http://127.0.0.1:4000/',
    });
    expect(loadConfig({ ORVA_DATA_DIR: dir, ORVA_PORT: '3000' }).development).toBe(false);
  });

  it('keeps the data folder to its owner and cuts slow clients within half a minute', () => {
    const config = loadConfig({ ORVA_DATA_DIR: join(dir, 'data') });
    expect(statSync(config.dataDir).mode & 0o777).toBe(0o700);
    expect(config.timeouts).toEqual({
      request: 25_000,
      headers: 10_000,
      idle: 25_000,
      keepAlive: 5_000,
    });
  });

  it('generates missing secrets once, readable by the owner only', () => {
    const first = loadConfig({ ORVA_DATA_DIR: dir });
    const file = join(dir, 'secrets', 'orva_otp_key.key');
    expect(statSync(file).mode & 0o777).toBe(0o600);
    expect(readFileSync(file, 'utf8').trim()).toHaveLength(64);
    const second = loadConfig({ ORVA_DATA_DIR: dir });
    expect(second.otpKey.equals(first.otpKey)).toBe(true);
    expect(second.pictureKey.equals(first.otpKey)).toBe(false);
    const given = loadConfig({ ORVA_DATA_DIR: dir, ORVA_OTP_KEY: 'k'.repeat(40) });
    expect(given.otpKey.toString()).toBe('k'.repeat(40));
  });

  it.each([
    [
      { ORVA_HOST: 'http://localhost' },
      'Setting ORVA_HOST: "http://localhost" is not a host name or IP address',
    ],
    [{ ORVA_PORT: 'eighty' }, 'Setting ORVA_PORT: "eighty" is not a port number (1-65535)'],
    [{ ORVA_DEV: 'maybe' }, 'Setting ORVA_DEV: "maybe" is neither true nor false'],
    [
      { ORVA_TRUST_PROXY: 'the balancer' },
      'Setting ORVA_TRUST_PROXY: "the balancer" is neither true, false, a number of proxy hops nor a list of addresses',
    ],
    [
      { DATABASE_URL: 'mysql://x' },
      'Setting DATABASE_URL: must be postgres://..., postgresql://..., sqlite:<file> or file:<file>',
    ],
    [{ ORVA_OTP_KEY: 'short' }, 'Setting ORVA_OTP_KEY: must be at least 32 characters long'],
    [
      { ORVA_SMS_GATEWAY_URL: 'ftp://sms' },
      'Setting ORVA_SMS_GATEWAY_URL: "ftp://sms" must start with http:// or https://',
    ],
    [
      { ORVA_ANALYSIS_WORKERS: '0' },
      'Setting ORVA_ANALYSIS_WORKERS: "0" is not a whole number of at least 1',
    ],
    [
      { ORVA_ANALYSIS_QUEUE: '-1' },
      'Setting ORVA_ANALYSIS_QUEUE: "-1" is not a whole number of at least 0',
    ],
    [
      { ORVA_REQUEST_TIMEOUT_SECONDS: '5', ORVA_HEADERS_TIMEOUT_SECONDS: '10' },
      'Setting ORVA_HEADERS_TIMEOUT_SECONDS: must not be longer than ORVA_REQUEST_TIMEOUT_SECONDS',
    ],
    [
      { ORVA_ANALYSIS_WAIT_SECONDS: '20' },
      'Setting ORVA_ANALYSIS_WAIT_SECONDS: must be at most half of ORVA_REQUEST_TIMEOUT_SECONDS',
    ],
    [
      { ORVA_SESSION_IDLE_DAYS: '400' },
      'Setting ORVA_SESSION_IDLE_DAYS: must not be more than ORVA_SESSION_MAX_DAYS',
    ],
    [
      { ORVA_UPLOADS_PER_HOUR: '0' },
      'Setting ORVA_UPLOADS_PER_HOUR: "0" is not a whole number of at least 1',
    ],
    [
      { ORVA_TEAM_EMAIL: 'team@orva.test' },
      'Setting ORVA_SMTP_URL: is needed with ORVA_TEAM_EMAIL',
    ],
    [{ ORVA_SMTP_URL: 'smtp://relay' }, 'Setting ORVA_TEAM_EMAIL: is needed with ORVA_SMTP_URL'],
    [
      { ORVA_SMTP_URL: 'https://user:secret@relay', ORVA_TEAM_EMAIL: 'team@orva.test' },
      'Setting ORVA_SMTP_URL: must start with smtp:// or smtps://',
    ],
    [
      { ORVA_QUEUE_SCHEMA: 'jobs; drop table users' },
      'Setting ORVA_QUEUE_SCHEMA: "jobs; drop table users" is not a schema name (lower-case letters, digits and _, at most 40)',
    ],
    [
      { ORVA_WORKER_WAIT_MS: '20000' },
      'Setting ORVA_WORKER_WAIT_MS: must be at most half of ORVA_REQUEST_TIMEOUT_SECONDS',
    ],
  ])('names the bad setting in %o', (env, message) => {
    expect(() => loadConfig({ ORVA_DATA_DIR: dir, ...env })).toThrow(ConfigError);
    expect(() => loadConfig({ ORVA_DATA_DIR: dir, ...env })).toThrow(message);
  });

  it('never repeats the mail relay address, which may hold its password', () => {
    const env = { ORVA_DATA_DIR: dir, ORVA_SMTP_URL: 'smtp://u:secret@', ORVA_TEAM_EMAIL: 't@x.y' };
    expect(() => loadConfig(env)).toThrow('Setting ORVA_SMTP_URL: is not an address');
    const good = { ...env, ORVA_SMTP_URL: 'smtps://u:secret@relay.test:465' };
    expect(loadConfig(good).smtp).toEqual({
      url: 'smtps://u:secret@relay.test:465',
      teamEmail: 't@x.y',
    });
  });

  it.each([
    [undefined, false],
    ['false', false],
    ['true', true],
    ['2', 2],
    ['10.0.0.0/8, fd00::/8', ['10.0.0.0/8', 'fd00::/8']],
  ])('reads ORVA_TRUST_PROXY %s as %o', (text, trusted) => {
    expect(loadConfig({ ORVA_DATA_DIR: dir, ORVA_TRUST_PROXY: text }).trustProxy).toEqual(trusted);
  });

  it('hands analysis to worker processes only on PostgreSQL, unless the wait is 0', () => {
    const jobs = (env: Record<string, string>) =>
      loadConfig({ ORVA_DATA_DIR: dir, ...env }).analysisJobs;
    const url = 'postgres://orva@db/orva';
    expect(jobs({})).toBeNull();
    expect(jobs({ DATABASE_URL: url })).toEqual({ url, schema: 'orva_queue', waitMs: 5000 });
    expect(jobs({ DATABASE_URL: url, ORVA_WORKER_WAIT_MS: '0' })).toBeNull();
    expect(
      jobs({
        DATABASE_URL: url,
        ORVA_REQUEST_TIMEOUT_SECONDS: '4',
        ORVA_HEADERS_TIMEOUT_SECONDS: '4',
      })?.waitMs,
    ).toBe(2000);
    expect(loadWorkerConfig({ DATABASE_URL: url, ORVA_ANALYSIS_WORKERS: '3' })).toEqual({
      databaseUrl: url,
      queueSchema: 'orva_queue',
      analysisWorkers: 3,
      logLevel: 'info',
    });
    expect(() => loadWorkerConfig({})).toThrow(
      'Setting DATABASE_URL: must be the postgres://... address the servers use',
    );
  });

  it('keeps photos unless told a number of days to keep them', () => {
    const days = (value?: string) =>
      loadConfig({ ORVA_DATA_DIR: dir, ORVA_PHOTO_RETENTION_DAYS: value }).photoRetentionDays;
    expect([days(), days('keep'), days('30')]).toEqual([null, null, 30]);
    expect(() => days('0')).toThrow(
      'Setting ORVA_PHOTO_RETENTION_DAYS: "0" is neither "keep" nor a whole number of days (at least 1)',
    );
  });
});
