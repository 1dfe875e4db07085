import { statSync, writeFileSync } from 'node:fs';
import { copyFile, cp } from 'node:fs/promises';
import { join } from 'node:path';
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { FRONT_FACE_PART } from '@orva/contract';
import { buildApp } from '../app';
import { loadConfig } from '../config';
import {
  createTestUser,
  makeTempDir,
  multipartUpload,
  testConfig,
  type TestUser,
} from '../testing';
import type { FastifyInstance } from 'fastify';
import { backupData, backupPicturesDir } from './backupData';

const sqliteIn = (dir: string) => ({ DATABASE_URL: `sqlite:${join(dir, 'orva.sqlite')}` });

describe('backup', () => {
  const live = makeTempDir();
  const restored = makeTempDir();
  const backups = makeTempDir();
  let app: FastifyInstance;
  let user: TestUser;
  beforeAll(async () => {
    app = await buildApp(testConfig(live.dir, sqliteIn(live.dir)));
    user = await createTestUser(app);
    const face = await sharp({ create: { width: 40, height: 30, channels: 3, background: '#a66' } })
      .jpeg()
      .toBuffer();
    const form = multipartUpload(FRONT_FACE_PART, 'me.jpg', face);
    const stored = await app.inject({
      method: 'POST',
      url: '/api/v6/front_face',
      headers: { ...user.headers, ...form.headers },
      payload: form.payload,
    });
    expect(stored.json().status).toBe('Success');
  });
  afterAll(async () => {
    await app.close();
    for (const folder of [live, restored, backups]) folder.remove();
  });

  it('copies the running server’s database and photos, and a restore serves them', async () => {
    const file = join(backups.dir, 'orva-backup.sqlite');
    const result = await backupData(app.config, file);
    expect(result.pictures).toBe(1);
    expect(statSync(file).mode & 0o777).toBe(0o600);

    await copyFile(file, join(restored.dir, 'orva.sqlite'));
    await cp(backupPicturesDir(file), join(restored.dir, 'pictures'), {
      recursive: true,
    });
    const again = await buildApp(testConfig(restored.dir, sqliteIn(restored.dir)));
    try {
      const profile = await again.inject({ url: '/api/v6/profile/', headers: user.headers });
      expect(profile.statusCode).toBe(200);
      const image = (
        await again.inject({ url: '/api/v6/front_face', headers: user.headers })
      ).json().result.image as string;
      const picture = await again.inject({ url: new URL(image).pathname + new URL(image).search });
      expect(picture.statusCode).toBe(200);
    } finally {
      await again.close();
    }
  });

  it.each([
    ['a file that exists', () => ({ config: app.config, file: existing() })],
    [
      'a PostgreSQL database',
      () => ({
        config: loadConfig({ ORVA_DATA_DIR: backups.dir, DATABASE_URL: 'postgres://orva@db/orva' }),
        file: join(backups.dir, 'other.sqlite'),
      }),
    ],
  ])('refuses %s', async (_case, target) => {
    const { config, file } = target();
    await expect(backupData(config, file)).rejects.toThrow(/exists already|pg_dump/);
  });

  const existing = (): string => {
    const file = join(backups.dir, 'taken.sqlite');
    writeFileSync(file, 'keep me');
    return file;
  };
});
