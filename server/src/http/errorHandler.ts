import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { failure } from './envelope';
import { ApiError } from './ApiError';

export const INTERNAL_FAILURE_MESSAGE = 'Something went wrong on our side. Please try again later.';
export const BROKEN_UPLOAD_MESSAGE = 'The upload could not be read: it is not a complete form.';
export const STORAGE_FULL_MESSAGE =
  'Orva cannot store anything new just now. Please try again in a few minutes.';

/** A full disk as the file system, SQLite and PostgreSQL (disk_full) report it. */
const STORAGE_FULL_CODES = new Set(['ENOSPC', 'EDQUOT', 'SQLITE_FULL', '53100']);

/** The multipart plugin's refusals, in words a user can act on. */
const UPLOAD_REFUSALS: Record<string, string> = {
  FST_PARTS_LIMIT: 'The upload holds too many parts.',
  FST_FILES_LIMIT: 'The upload holds too many files.',
  FST_FIELDS_LIMIT: 'The upload holds too many fields.',
  FST_REQ_FILE_TOO_LARGE: 'The uploaded file is too large.',
  FST_INVALID_MULTIPART_CONTENT_TYPE: 'The request is not a multipart upload.',
};

const codeOf = (error: Error): unknown => ('code' in error ? error.code : undefined);

/** The form parser and the request stream fail with plain errors when an upload is cut or malformed. */
const isBrokenUpload = (error: Error, request: FastifyRequest): boolean =>
  !('statusCode' in error) &&
  request.isMultipart() &&
  (error.message.startsWith('Multipart:') ||
    /unexpected end of multipart data/i.test(error.message) ||
    codeOf(error) === 'ERR_STREAM_PREMATURE_CLOSE');

const INTERNAL = { statusCode: 500, message: INTERNAL_FAILURE_MESSAGE };

function answerFor(
  error: FastifyError | Error,
  request: FastifyRequest,
): { statusCode: number; message: string } {
  // Anything thrown that is not an Error is a fault of ours.
  if (!(error instanceof Error)) return INTERNAL;
  if (error instanceof ApiError) return { statusCode: error.statusCode, message: error.message };
  if ('validation' in error && error.validation) {
    return { statusCode: 400, message: `Invalid request: ${error.message}` };
  }
  if (isBrokenUpload(error, request)) return { statusCode: 400, message: BROKEN_UPLOAD_MESSAGE };
  // Nothing was stored (the write failed whole); once space is freed the same request works.
  const code = codeOf(error);
  if (typeof code === 'string' && STORAGE_FULL_CODES.has(code)) {
    return { statusCode: 503, message: STORAGE_FULL_MESSAGE };
  }
  const statusCode =
    'statusCode' in error && typeof error.statusCode === 'number' ? error.statusCode : 500;
  if (statusCode >= 400 && statusCode < 500) {
    const refusal = typeof code === 'string' ? UPLOAD_REFUSALS[code] : undefined;
    return { statusCode, message: refusal ?? error.message };
  }
  return statusCode >= 500 && statusCode < 600 ? { ...INTERNAL, statusCode } : INTERNAL;
}

/** Answers any failure with the envelope; internals go to the log only. */
export function sendFailure(
  error: FastifyError | Error,
  request: FastifyRequest,
  reply: FastifyReply,
): void {
  const { statusCode, message } = answerFor(error, request);
  // The path without its query, which may hold a picture address's key.
  const context = { method: request.method, path: request.url.split('?')[0] };
  if (statusCode >= 500) request.log.error({ err: error, ...context }, 'request failed');
  else request.refusal = message;
  void reply.status(statusCode).send(failure(message));
}

/** The one error handler: every failure answers the envelope; internals stay in the log. */
export function installErrorHandler(app: FastifyInstance): void {
  app.setErrorHandler(sendFailure);
}
