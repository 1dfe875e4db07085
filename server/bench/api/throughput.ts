/*
 * Compares the rate of an authenticated profile request with that of a bare Fastify route sending
 * the same JSON, then times the profile at a steady 1,000 requests a second. The API server starts
 * first, because its profile answer is handed to the bare server as an argument. The two rates are
 * taken one after the other, so the loads do not compete for the processor.
 */
import autocannon from 'autocannon';
import { makeTempDir } from '../../src/testing';
import { freePort } from '../../src/testing/freePort';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { benchEnv, usersBeforeStart } from './benchUsers';
import { pacedLatency } from './pacedLatency';

const SECONDS = 8;
const CONNECTIONS = 50;

const requestsPerSecond = async (url: string, headers: Record<string, string> = {}) => {
  const result = await autocannon({ url, headers, connections: CONNECTIONS, duration: SECONDS });
  // Error answers are often quicker to produce than real ones and would inflate the rate, so a
  // single one ends the run.
  if (result.non2xx > 0 || result.errors > 0) {
    throw new Error(`${url}: ${result.non2xx} answers not 2xx, ${result.errors} errors`);
  }
  return result.requests.average;
};

/** (a) An authenticated JSON GET against a bare Fastify route, and its latency at 1,000 req/s. */
export async function throughputPart(): Promise<void> {
  const { dir, remove } = makeTempDir();
  const [port, barePort] = [await freePort(), await freePort()];
  const env = benchEnv(dir, port);
  const [user] = await usersBeforeStart(env, 1);
  const server = await startServer(env, `http://127.0.0.1:${port}/`);
  const profile = `http://127.0.0.1:${port}/api/v6/profile/`;
  const answer = await (await fetch(profile, { headers: user!.headers })).text();
  const bare = await startServer({}, `http://127.0.0.1:${barePort}/bare`, {
    script: 'bench/api/bareServer.ts',
    args: [String(barePort), answer],
  });
  try {
    const bareRate = await requestsPerSecond(`http://127.0.0.1:${barePort}/bare`);
    const apiRate = await requestsPerSecond(profile, user!.headers);
    // A bare rate of 20,000 and an API rate of 9,000 give 0.45, which meets the target.
    const ratio = apiRate / bareRate;
    line(
      '(a) bare Fastify JSON route',
      `${Math.round(bareRate)} req/s`,
      `${CONNECTIONS} connections`,
    );
    line('    authenticated GET profile/', `${Math.round(apiRate)} req/s`);
    line(
      '    ratio to bare Fastify, same run',
      `${ratio.toFixed(2)}x`,
      target('>= 0.4x', ratio >= 0.4),
    );
    // 10 s at 1,000 a second is 10,000 requests. Failed ones have no latency in p99, so the target
    // also asks for failed to be 0.
    const { p50, p99, failed } = await pacedLatency(profile, user!.headers, 1000, 10);
    line(
      '    at a fixed 1,000 req/s: p50 / p99',
      `${p50.toFixed(1)} ms / ${p99.toFixed(1)} ms`,
      target('p99 <= 10 ms', p99 <= 10 && failed === 0),
    );
  } finally {
    await Promise.all([stopServer(server), stopServer(bare)]);
    remove();
  }
}
