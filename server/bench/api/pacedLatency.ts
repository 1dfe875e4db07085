import { Agent, request } from 'node:http';
import { quantile } from '../statistics';

export interface PacedLatency {
  p50: number;
  p99: number;
  failed: number;
}

/**
 * GETs url at an even rate for the given seconds, each request sent at its own moment whatever
 * the others are doing; each latency counts from the moment the request was due, so a server
 * falling behind shows in the figure instead of slowing the sender. (autocannon's rate sends each
 * connection's whole second at once, which measures the queue of that burst instead.)
 */
export async function pacedLatency(
  url: string,
  headers: Record<string, string>,
  perSecond: number,
  seconds: number,
): Promise<PacedLatency> {
  const agent = new Agent({ keepAlive: true, maxSockets: 256 });
  const latencies: number[] = [];
  let failed = 0;
  const one = (due: number) =>
    new Promise<void>((done) => {
      const asked = request(url, { agent, headers }, (answer) => {
        answer.resume();
        answer.on('end', () => {
          if (answer.statusCode === 200) latencies.push(performance.now() - due);
          else failed++;
          done();
        });
      });
      asked.on('error', () => {
        failed++;
        done();
      });
      asked.end();
    });
  const total = perSecond * seconds;
  const gap = 1000 / perSecond;
  const start = performance.now();
  const pending: Promise<void>[] = [];
  for (let sent = 0; sent < total;) {
    const now = performance.now();
    while (sent < total && start + sent * gap <= now) pending.push(one(start + sent++ * gap));
    await new Promise((tick) => setImmediate(tick));
  }
  await Promise.all(pending);
  agent.destroy();
  return { p50: quantile(latencies, 0.5), p99: quantile(latencies, 0.99), failed };
}
