import { buildApp } from '../../src/app';
import { loadConfig, type Environment } from '../../src/config';
import { createTestUser, type TestUser } from '../../src/testing';

/** Users signed in straight in the database, before the server opens it. */
export async function usersBeforeStart(env: Environment, count: number): Promise<TestUser[]> {
  const setup = await buildApp(loadConfig(env));
  try {
    const users: TestUser[] = [];
    for (let n = 0; n < count; n++) {
      users.push(await createTestUser(setup, String(9_000_000_000 + n)));
    }
    return users;
  } finally {
    await setup.close();
  }
}

/** The settings of a bench server on port with its data in dir; extra settings win. */
export const benchEnv = (dir: string, port: number, extra: Environment = {}): Environment => ({
  ORVA_DATA_DIR: dir,
  ORVA_HOST: '127.0.0.1',
  ORVA_PORT: String(port),
  ORVA_DEV: 'true',
  ORVA_LOG_LEVEL: 'info',
  ...extra,
});

/** A tongue photo as the app uploads it. */
export function photoForm(photo: Buffer): FormData {
  const form = new FormData();
  form.append('tongue', new Blob([new Uint8Array(photo)], { type: 'image/jpeg' }), 'tongue.jpg');
  return form;
}
