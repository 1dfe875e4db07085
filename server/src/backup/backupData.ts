import { chmod, cp, mkdir, readdir, stat } from 'node:fs/promises';
import { existsSync } from 'node:fs';
import SQLite from 'better-sqlite3';
import type { Config } from '../config';

export class BackupError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'BackupError';
  }
}

export interface BackupResult {
  databaseFile: string;
  picturesDir: string;
  pictures: number;
}

/** The folder beside a backup file that holds the photos. */
export const backupPicturesDir = (file: string): string => `${file}.pictures`;

/**
 * Copies the SQLite database into file with SQLite's online backup, which is consistent while
 * the server keeps writing, then the photos into the folder beside it. A photo stored after the
 * copy of the database has no row in it; the server's start-up sweep removes it after a restore.
 */
export async function backupData(config: Config, file: string): Promise<BackupResult> {
  const { database } = config;
  if (database.kind !== 'sqlite') {
    throw new BackupError(
      'The database is PostgreSQL: back it up with pg_dump; this command copies SQLite only.',
    );
  }
  const picturesDir = backupPicturesDir(file);
  for (const target of [file, picturesDir]) {
    if (existsSync(target)) throw new BackupError(`${target} exists already; name a new file.`);
  }
  if (!existsSync(database.file))
    throw new BackupError(`There is no database at ${database.file}.`);
  const source = new SQLite(database.file, { readonly: true, fileMustExist: true });
  try {
    await source.backup(file);
  } finally {
    source.close();
  }
  // The copy holds users' data just as the original does.
  await chmod(file, 0o600);
  await mkdir(picturesDir, { mode: 0o700 });
  const hasPictures = await stat(config.picturesDir).then(
    (info) => info.isDirectory(),
    () => false,
  );
  if (hasPictures) await cp(config.picturesDir, picturesDir, { recursive: true });
  return { databaseFile: file, picturesDir, pictures: (await readdir(picturesDir)).length };
}
