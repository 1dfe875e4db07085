import type { Config } from '../config';
import { folderPhotoStorage } from './folderPhotoStorage';
import type { PhotoStorage } from './photoStorage';
import { s3PhotoStorage } from './s3PhotoStorage';

const made = new WeakMap<Config, PhotoStorage>();

/** The photo storage the settings name; one per loaded configuration, so one S3 client. */
export function photoStorageOf(config: Config): PhotoStorage {
  const known = made.get(config);
  if (known) return known;
  const target = config.photoStorage;
  const storage =
    target.kind === 'folder'
      ? folderPhotoStorage(config.picturesDir)
      : s3PhotoStorage(
          (sdk) =>
            new sdk.S3Client({
              region: target.region,
              ...(target.endpoint === null
                ? {}
                : { endpoint: target.endpoint, forcePathStyle: true }),
              ...(target.credentials === null ? {} : { credentials: target.credentials }),
            }),
          target.bucket,
        );
  made.set(config, storage);
  return storage;
}
