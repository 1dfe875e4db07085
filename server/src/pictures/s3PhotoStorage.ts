import type * as S3Sdk from '@aws-sdk/client-s3';
import type { PhotoStorage, StoredPhoto } from './photoStorage';

/** Removals sent at once; a large account's photos go in rounds of this many. */
const REMOVALS_AT_ONCE = 16;

/** Photos as objects of an S3-compatible bucket, named as the files of the folder would be. */
export function s3PhotoStorage(
  connect: (sdk: typeof S3Sdk) => S3Sdk.S3Client,
  bucket: string,
): PhotoStorage {
  let ready: Promise<{ sdk: typeof S3Sdk; client: S3Sdk.S3Client }> | undefined;
  // The SDK is large: it loads with the first photo, not when the server starts.
  const open = () =>
    (ready ??= import('@aws-sdk/client-s3').then((sdk) => ({ sdk, client: connect(sdk) })));
  return {
    async write(name, jpeg) {
      const { sdk, client } = await open();
      await client.send(
        new sdk.PutObjectCommand({
          Bucket: bucket,
          Key: name,
          Body: jpeg,
          ContentType: 'image/jpeg',
        }),
      );
    },
    async read(name) {
      const { sdk, client } = await open();
      try {
        const object = await client.send(new sdk.GetObjectCommand({ Bucket: bucket, Key: name }));
        if (object.Body === undefined) return null;
        return Buffer.from(await object.Body.transformToByteArray());
      } catch (error) {
        if (error instanceof sdk.NoSuchKey) return null;
        throw error;
      }
    },
    async remove(names) {
      const { sdk, client } = await open();
      // One request per photo: every S3-compatible server takes single deletes alike.
      for (let start = 0; start < names.length; start += REMOVALS_AT_ONCE) {
        await Promise.all(
          names
            .slice(start, start + REMOVALS_AT_ONCE)
            .map((name) => client.send(new sdk.DeleteObjectCommand({ Bucket: bucket, Key: name }))),
        );
      }
    },
    async list(prefix) {
      const { sdk, client } = await open();
      const photos: StoredPhoto[] = [];
      let token: string | undefined;
      do {
        const page = await client.send(
          new sdk.ListObjectsV2Command({
            Bucket: bucket,
            Prefix: prefix,
            ContinuationToken: token,
          }),
        );
        for (const object of page.Contents ?? []) {
          if (object.Key)
            photos.push({ name: object.Key, storedAt: object.LastModified?.getTime() ?? 0 });
        }
        token = page.IsTruncated ? page.NextContinuationToken : undefined;
      } while (token !== undefined);
      return photos;
    },
  };
}
