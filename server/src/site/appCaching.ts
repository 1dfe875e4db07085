import { basename } from 'node:path';

/** Bundler output under assets/ carries a content hash in its name: it never changes. */
const HASHED_ASSET = /[\\/]assets[\\/][^\\/]+-[A-Za-z0-9_-]{8,}\.[a-z0-9]+(\.(br|gz))?$/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Pages, the service worker and the manifest are checked with the server before each use. */
export const REVALIDATE = 'no-cache';

/** Headers of a file of the built app, by the path of the file sent (possibly its .br or .gz). */
export function setAppFileHeaders(
  response: { setHeader(name: string, value: string): unknown },
  path: string,
): void {
  response.setHeader('Cache-Control', HASHED_ASSET.test(path) ? IMMUTABLE : REVALIDATE);
  // Compressed and plain answers share one address.
  response.setHeader('Vary', 'Accept-Encoding');
  if (basename(path).startsWith('sw.js')) response.setHeader('Service-Worker-Allowed', '/');
}
