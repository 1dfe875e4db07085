/**
 * Copies the database and the photos of the configured data folder while the server runs:
 *   npm run backup -w server -- FILE      (photos go to FILE.pictures/)
 */
import { resolve } from 'node:path';
import { BackupError, backupData } from '../backup/backupData';
import { ConfigError, loadConfig } from '../config';

async function main(): Promise<number> {
  const [file, ...rest] = process.argv.slice(2);
  if (file === undefined || file.startsWith('-') || rest.length > 0) {
    console.error('Usage: npm run backup -w server -- FILE');
    return 2;
  }
  const result = await backupData(loadConfig(process.env), resolve(file));
  console.log(
    `Database copied to ${result.databaseFile}; ${result.pictures} photos to ${result.picturesDir}`,
  );
  return 0;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    if (error instanceof BackupError || error instanceof ConfigError) {
      console.error(`Backup failed: ${error.message}`);
      process.exit(1);
    }
    throw error;
  },
);
