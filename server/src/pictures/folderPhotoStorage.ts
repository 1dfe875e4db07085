import { mkdir, readdir, readFile, rm, writeFile } from 'node:fs/promises';
import { basename, join } from 'node:path';
import type { PhotoStorage } from './photoStorage';

const isMissing = (error: unknown): boolean =>
  error instanceof Error && 'code' in error && error.code === 'ENOENT';

/** Photos as files of one folder, readable by this server's user only. */
export function folderPhotoStorage(dir: string): PhotoStorage {
  const pathOf = (name: string): string => {
    if (name === '' || basename(name) !== name) throw new Error(`not a photo name: ${name}`);
    return join(dir, name);
  };
  return {
    async write(name, jpeg) {
      await mkdir(dir, { recursive: true });
      await writeFile(pathOf(name), jpeg, { flag: 'wx', mode: 0o600 });
    },
    async read(name) {
      try {
        return await readFile(pathOf(name));
      } catch (error) {
        if (isMissing(error)) return null;
        throw error;
      }
    },
    async remove(names) {
      await Promise.all(names.map((name) => rm(pathOf(name), { force: true })));
    },
    async list(prefix) {
      try {
        return (await readdir(dir)).filter((file) => file.startsWith(prefix));
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
    },
  };
}
