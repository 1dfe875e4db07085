/*
 * Runs the analysis worker as a process of its own: settings are read first, the logger and the
 * job worker are built from them, and a signal later stops the worker and ends the process. The
 * bare import stands first because modules are evaluated in import order, so its effects come
 * before the others load.
 */
import './threadPoolSize';
import { pino } from 'pino';
import { AnalysisJobWorker } from './analysisJobs/analysisJobWorker';
import { ConfigError, loadWorkerConfig, type WorkerConfig } from './config';

function configOrExit(): WorkerConfig {
  try {
    return loadWorkerConfig(process.env);
  } catch (error) {
    // Only a settings error gets the short message; anything else is rethrown and ends in the
    // catch on `main()`.
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Orva analysis worker cannot start. ${error.message}`);
    process.exit(1);
  }
}

/** A process that analyses the tongue photos the servers queue on their PostgreSQL database. */
async function main(): Promise<void> {
  const config = configOrExit();
  const log = pino({ level: config.logLevel });
  const worker = await AnalysisJobWorker.start({
    url: config.databaseUrl,
    schema: config.queueSchema,
    threads: config.analysisWorkers,
    log,
  });

  let stopping = false;
  const stop = (signal: string): void => {
    // A repeated signal is ignored, so `worker.stop()` is called once and its outcome alone picks
    // exit code 0 or 1.
    if (stopping) return;
    stopping = true;
    log.info(`${signal} received: answering the photos in hand, then stopping`);
    worker.stop().then(
      () => process.exit(0),
      (error: unknown) => {
        log.error({ err: error }, 'stopping failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => stop('SIGTERM'));
  process.on('SIGINT', () => stop('SIGINT'));
  console.log(
    `Orva analysis worker taking jobs from schema ${config.queueSchema} with ${config.analysisWorkers} thread(s)`,
  );
}

main().catch((error: unknown) => {
  console.error(
    'Orva analysis worker failed to start:',
    error instanceof Error ? error.message : error,
  );
  process.exit(1);
});
