const HIDDEN = '[hidden]';

/** A request address fit for the log: the signature of a picture address is its key. */
export const loggedUrl = (url: string): string =>
  url.replace(/([?&]signature=)[^&#]*/gi, `$1${HIDDEN}`);

const SECRET_HEADERS = ['["user-token"]', '.authorization', '.cookie'];

/**
 * What the request log must not hold. Fastify logs neither bodies nor headers of requests;
 * the header paths are here for any line that logs the headers.
 */
export const LOG_REDACTION = {
  paths: [
    'req.url',
    'url',
    ...SECRET_HEADERS.flatMap((header) => [`headers${header}`, `req.headers${header}`]),
  ],
  censor: (value: unknown, path: string[]): unknown =>
    path.at(-1) === 'url' && typeof value === 'string' ? loggedUrl(value) : HIDDEN,
};
