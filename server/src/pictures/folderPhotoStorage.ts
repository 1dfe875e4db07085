import { mkdir, readdir, readFile, rm, stat, writeFile } from 'node:fs/promises';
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
      const path = pathOf(name);
      await mkdir(dir, { recursive: true, mode: 0o700 });
      try {
        await writeFile(path, jpeg, { flag: 'wx', mode: 0o600 });
      } catch (error) {
        // A file cut short by a full disk is not left behind.
        await rm(path, { force: true });
        throw error;
      }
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
      let files: string[];
      try {
        files = (await readdir(dir)).filter((file) => file.startsWith(prefix));
      } catch (error) {
        if (isMissing(error)) return [];
        throw error;
      }
      const found = await Promise.all(
        files.map((name) =>
          stat(join(dir, name)).then(
            (info) => (info.isFile() ? { name, storedAt: info.mtimeMs } : null),
            (error: unknown) => {
              if (isMissing(error)) return null;
              throw error;
            },
          ),
        ),
      );
      return found.filter((photo) => photo !== null);
    },
  };
}
