import type PgBoss from 'pg-boss';
import type { AnalysisAnswer, AnalysisTask } from '../domain/analysis/analysisWorker';

/** The pg-boss queue tongue photos wait in for a worker process. */
export const ANALYSIS_QUEUE = 'tongue-analysis';

/**
 * One photo to analyse: the analysis thread's own task as JSON text, photo bytes and all, so a
 * worker needs no access to storage and answers exactly what a thread of the server would.
 */
export interface AnalysisJob {
  task: string;
  /** After this long in the queue the server has analysed the photo itself. */
  waitMs: number;
}

/**
 * What servers and workers tell each other on the queue's channel, so that neither asks the
 * database: a worker is there ("alive", "leaving"), a server wants to know ("who"), a job is
 * waiting ("queued") or answered ("done").
 */
export type QueueMessage =
  | { kind: 'alive' | 'leaving'; worker: string }
  | { kind: 'who' | 'queued' }
  | { kind: 'done'; job: string };

/** A worker says it is there this often; two missed in a row and it counts as gone. */
export const HEARTBEAT_MS = 2000;
export const PRESENCE_MS = 3 * HEARTBEAT_MS;

/** One channel per queue schema, so that deployments sharing a database never hear each other. */
export const queueChannel = (schema: string): string => `${schema}_analysis`;

export function encodeMessage(message: QueueMessage): string {
  if ('worker' in message) return `${message.kind} ${message.worker}`;
  if ('job' in message) return `done ${message.job}`;
  return message.kind;
}

const ID = /^[0-9a-f-]{36}$/;

/** Null for anything this system does not send, whoever wrote it on the channel. */
export function decodeMessage(text: string): QueueMessage | null {
  const [kind, id, ...rest] = text.split(' ');
  if (rest.length > 0) return null;
  if (id === undefined) return kind === 'who' || kind === 'queued' ? { kind } : null;
  if (!ID.test(id)) return null;
  if (kind === 'alive' || kind === 'leaving') return { kind, worker: id };
  return kind === 'done' ? { kind, job: id } : null;
}

/** Sends a message on the channel through any connection of the queue's database. */
export async function notify(
  db: { executeSql(text: string, values: unknown[]): Promise<unknown> },
  schema: string,
  message: QueueMessage,
): Promise<void> {
  await db.executeSql('SELECT pg_notify($1, $2)', [queueChannel(schema), encodeMessage(message)]);
}

interface Bytes {
  $bytes: string;
}

const isBytes = (value: unknown): value is Bytes =>
  typeof value === 'object' &&
  value !== null &&
  '$bytes' in value &&
  typeof value.$bytes === 'string';

/**
 * JSON text of a task or answer with its byte arrays as base64; text rather than jsonb, which
 * would reorder the keys of the measures that are stored as the analysis wrote them.
 */
export function toJobText(value: AnalysisTask | AnalysisAnswer): string {
  return JSON.stringify(value, function (this: Record<string, unknown>, key, plain: unknown) {
    // The holder's own value: a Buffer has already been through its toJSON in `plain`.
    const raw = this[key];
    return raw instanceof Uint8Array ? { $bytes: Buffer.from(raw).toString('base64') } : plain;
  });
}

/** The value toJobText wrote, each byte array its own copy (so it can be handed to a thread). */
function fromJobText(text: string): unknown {
  return JSON.parse(text, (_key, value: unknown) =>
    isBytes(value) ? new Uint8Array(Buffer.from(value.$bytes, 'base64')) : value,
  );
}

export function taskOf(job: unknown): AnalysisTask | null {
  if (typeof job !== 'object' || job === null || !('task' in job)) return null;
  if (typeof job.task !== 'string') return null;
  const task = fromJobText(job.task);
  return typeof task === 'object' &&
    task !== null &&
    'photo' in task &&
    task.photo instanceof Uint8Array &&
    'options' in task &&
    'keep' in task
    ? (task as AnalysisTask)
    : null;
}

/** A job's output, as the worker completes it. */
export const jobOutput = (answer: AnalysisAnswer): { answer: string } => ({
  answer: toJobText(answer),
});

/** The answer a finished job holds, or null when it holds none. */
export function answerOf(output: unknown): AnalysisAnswer | null {
  if (typeof output !== 'object' || output === null || !('answer' in output)) return null;
  if (typeof output.answer !== 'string') return null;
  const answer = fromJobText(output.answer);
  return typeof answer === 'object' &&
    answer !== null &&
    ('outcome' in answer || 'unreadable' in answer)
    ? (answer as AnalysisAnswer)
    : null;
}

/**
 * The queue on the database. Workers install and look after its schema; a server only uses it,
 * once a worker has said it is there. Jobs carry photos, so finished ones go within minutes.
 */
export async function openQueue(
  url: string,
  schema: string,
  role: 'server' | 'worker',
  onError: (error: Error) => void,
): Promise<PgBoss> {
  // Loaded only where a queue is used, not by every server on SQLite.
  const { default: PgBoss } = await import('pg-boss');
  const boss = new PgBoss({
    connectionString: url,
    schema,
    application_name: `orva-${role}`,
    max: role === 'worker' ? 4 : 3,
    schedule: false,
    migrate: role === 'worker',
    supervise: role === 'worker',
    archiveCompletedAfterSeconds: 60,
    archiveFailedAfterSeconds: 60,
    deleteAfterSeconds: 60,
    maintenanceIntervalSeconds: 60,
  });
  boss.on('error', onError);
  try {
    await boss.start();
    if (role === 'worker') {
      // A photo is never tried twice: the server has analysed it itself by then.
      await boss.createQueue(ANALYSIS_QUEUE, {
        name: ANALYSIS_QUEUE,
        retryLimit: 0,
        expireInSeconds: 60,
        retentionMinutes: 5,
      });
    }
  } catch (error) {
    await boss.stop({ graceful: false }).catch(() => {});
    throw error;
  }
  return boss;
}
