import type { FastifyInstance } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../app';
import { startTestApp, type TestApp } from '../testing';
import { countHit } from './rateLimitHits';

describe('rate limits shared through the database', () => {
  let first: TestApp;
  let second: FastifyInstance;
  beforeAll(async () => {
    first = await startTestApp();
    // A second server on the same database, as behind a load balancer.
    second = await buildApp(first.app.config, { logStream: { write: () => {} } });
  });
  afterAll(async () => {
    await second.close();
    await first.close();
  });

  it('counts one address across both servers', async () => {
    const askOtp = (app: FastifyInstance, i: number) =>
      app.inject({
        method: 'POST',
        url: '/api/v6/create_1/',
        payload: { countrycode: '+91', mobile: `90000000${String(i).padStart(2, '0')}` },
        remoteAddress: '10.0.0.7',
      });
    for (let i = 0; i < 10; i += 1) {
      expect((await askOtp(i % 2 === 0 ? first.app : second, i)).statusCode).toBe(200);
    }
    expect((await askOtp(first.app, 10)).statusCode).toBe(429);
    expect((await askOtp(second, 11)).statusCode).toBe(429);
  });

  it('behind one load balancer, counts the address it saw, however the client fills the header', async () => {
    const behind = await startTestApp({ ORVA_TRUST_PROXY: '1' });
    try {
      const askOtp = (i: number) =>
        behind.app.inject({
          method: 'POST',
          url: '/api/v6/create_1/',
          payload: { countrycode: '+91', mobile: `91000000${String(i).padStart(2, '0')}` },
          remoteAddress: '10.0.0.1',
          headers: { 'x-forwarded-for': `192.0.2.${i}, 203.0.113.9` },
        });
      for (let i = 0; i < 10; i += 1) expect((await askOtp(i)).statusCode).toBe(200);
      expect((await askOtp(10)).statusCode).toBe(429);
    } finally {
      await behind.close();
    }
  });

  it('starts a window again once it has ended', async () => {
    const hit = (now: number) => countHit(first.app.db, 'test key', 1000, now);
    expect(await hit(5000)).toEqual({ hits: 1, resetAt: 6000 });
    expect(await hit(5999)).toEqual({ hits: 2, resetAt: 6000 });
    expect(await hit(6000)).toEqual({ hits: 1, resetAt: 7000 });
  });
});
