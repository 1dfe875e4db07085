import { availableParallelism, loadavg } from 'node:os';
import { buildApp } from '../../src/app';
import { loadConfig } from '../../src/config';
import { createTestUser, makeTempDir } from '../../src/testing';
import { appSizedPhotos } from '../appSizedPhotos';
import { startServer, stopServer } from '../benchServer';
import { line, target } from '../report';
import { quantile } from '../statistics';
import type { BenchPart } from './benchPart';
import { freePort } from '../../src/testing/freePort';

const UPLOADERS = 8;
const BASELINE_GETS = 400;
const LOADED_MS = 15_000;

async function timedGet(url: string, headers: Record<string, string>): Promise<number> {
  const t = performance.now();
  const answer = await fetch(url, { headers });
  await answer.arrayBuffer();
  if (!answer.ok) throw new Error(`GET answered ${answer.status}`);
  return performance.now() - t;
}

async function run(): Promise<void> {
  const { photos } = await appSizedPhotos(UPLOADERS);
  const { dir, remove } = makeTempDir();
  const port = await freePort();
  const env = {
    ORVA_DATA_DIR: dir,
    ORVA_HOST: '127.0.0.1',
    ORVA_PORT: String(port),
    ORVA_DEV: 'true',
    ORVA_LOG_LEVEL: 'warn',
    // One user uploads for the whole part: the hourly per-user limit would answer 429 instead.
    ORVA_UPLOADS_PER_HOUR: '1000000',
  };
  // The user is made in the database before the server opens it.
  const setup = await buildApp(loadConfig(env));
  const user = await createTestUser(setup);
  await setup.close();
  const base = `http://127.0.0.1:${port}/api/v6/`;
  const server = await startServer(env, `http://127.0.0.1:${port}/`);
  const headers = { ...user.headers, 'Device-Timezone': 'Asia/Kolkata' };
  try {
    const cheap = `${base}profile/`;
    const baseline: number[] = [];
    for (let i = 0; i < BASELINE_GETS; i++) baseline.push(await timedGet(cheap, headers));

    let uploading = true;
    const answered: number[] = [];
    const uploader = async (photo: Buffer): Promise<void> => {
      while (uploading) {
        const form = new FormData();
        form.append('tongue', new Blob([photo], { type: 'image/jpeg' }), 'tongue.jpg');
        const answer = await fetch(`${base}tongue`, { method: 'POST', headers, body: form });
        await answer.arrayBuffer();
        answered.push(answer.status);
      }
    };
    const uploads = photos.map((photo) => uploader(photo));
    // Measured once every client has had an answer: the analysis threads are started by then.
    while (answered.length < UPLOADERS) await timedGet(cheap, headers);
    const counted = answered.length;
    const started = performance.now();
    const loaded: number[] = [];
    while (performance.now() - started < LOADED_MS) loaded.push(await timedGet(cheap, headers));
    const seconds = (performance.now() - started) / 1000;
    const during = answered.length - counted;
    uploading = false;
    await Promise.all(uploads);

    const p99 = quantile(loaded, 0.99);
    const refused = answered.filter((status) => status !== 200);
    const statuses = [...new Set(refused)].map(
      (status) => `${refused.filter((s) => s === status).length} x ${status}`,
    );
    line('Cheap GET (profile/) p99, idle server', `${quantile(baseline, 0.99).toFixed(1)} ms`);
    line(
      `Cheap GET p99 while ${UPLOADERS} clients upload`,
      `${p99.toFixed(1)} ms (${loaded.length} GETs)`,
      target('<= 25 ms', p99 <= 25),
    );
    line(
      '  uploads analysed meanwhile',
      `${(during / seconds).toFixed(1)} per second`,
      `${refused.length} of ${answered.length} not 200${statuses.length ? ` (${statuses.join(', ')})` : ''}`,
    );
    line(
      '  machine load while measured (1 min)',
      `${loadavg()[0]!.toFixed(1)} on ${availableParallelism()} cores`,
    );
  } finally {
    await stopServer(server);
    remove();
  }
}

export const loadedServerPart: BenchPart = { name: 'loaded', needsPhotos: false, run };
