import type { Environment } from '../../src/config';
import { appSizedPhotos } from '../appSizedPhotos';
import { otpCodes, runUsers, type UsersRun } from '../api/users';
import type { ClusterServices } from './clusterServices';
import { startCluster, type Cluster } from './startCluster';

/**
 * Each process, API server or worker, is held to a fixed share of the machine's cores whatever
 * the cluster's size, so one server alone gets what each process of a larger cluster gets. One
 * core of the share stays with the event loop, the rest analyse; the bench, the proxy,
 * PostgreSQL and the S3 server run on the cores left over.
 */
export const CORES_PER_PROCESS = Number(process.env.ORVA_CLUSTER_CORES ?? 3);

/**
 * Every user's photo may wait for a thread: the users wait for their answer before the next step,
 * so the load settles at what the cluster manages instead of being refused as "busy".
 */
const QUEUE_PER_PROCESS = 200;

/**
 * Each setting may be given to the run instead, to measure another value; the servers' wait for
 * the worker (ORVA_WORKER_WAIT_MS) is their default unless given.
 */
export const PROCESS_SETTINGS: Environment = {
  ORVA_ANALYSIS_WORKERS:
    process.env.ORVA_ANALYSIS_WORKERS ?? String(Math.max(1, CORES_PER_PROCESS - 1)),
  ORVA_ANALYSIS_QUEUE: process.env.ORVA_ANALYSIS_QUEUE ?? String(QUEUE_PER_PROCESS),
};

/** The worker's event loop only passes jobs on: every core of its share analyses. */
const WORKER_THREADS = Number(process.env.ORVA_CLUSTER_WORKER_THREADS ?? CORES_PER_PROCESS);

export const settingsText = (): string =>
  [
    `${CORES_PER_PROCESS} cores each (taskset)`,
    ...Object.entries(PROCESS_SETTINGS).map(([name, value]) => `${name}=${value}`),
    `ORVA_WORKER_WAIT_MS=${process.env.ORVA_WORKER_WAIT_MS ?? 'default'}`,
    `worker threads ${WORKER_THREADS}`,
  ].join(', ');

/** The 200-user run through the proxy of a fresh cluster of apis API processes (and a worker). */
export async function usersOnCluster(
  services: ClusterServices,
  name: string,
  apis: number,
  worker: boolean,
  during?: (cluster: Cluster) => Promise<void>,
): Promise<{ run: UsersRun; cluster: Cluster }> {
  const { photos } = await appSizedPhotos(8);
  const cluster = await startCluster(services, {
    name,
    apis,
    worker,
    coresPerProcess: CORES_PER_PROCESS,
    env: PROCESS_SETTINGS,
    workerThreads: WORKER_THREADS,
  });
  try {
    const otp = otpCodes();
    cluster.onLine(otp.hear);
    const run = await runUsers({
      api: cluster.api,
      probe: cluster.probe,
      codeFor: otp.codeFor,
      photos,
      ...(during ? { during: () => during(cluster) } : {}),
    });
    return { run, cluster };
  } catch (error) {
    await cluster.stop();
    throw error;
  }
}
