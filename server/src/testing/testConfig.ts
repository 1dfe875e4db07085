import { join } from 'node:path';
import { loadConfig, type Config, type Environment } from '../config';

/** Settings for a test server whose data (SQLite file, keys, pictures) lives in tmpDir. */
export function testConfig(tmpDir: string, env: Environment = {}): Config {
  return loadConfig({
    ORVA_DATA_DIR: tmpDir,
    ORVA_PORT: '4000',
    ORVA_LOG_LEVEL: 'silent',
    ORVA_APP_DIST: join(tmpDir, 'no-app-dist'),
    ...env,
  });
}
