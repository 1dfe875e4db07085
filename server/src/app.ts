import Fastify, { LogController, type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_VERSION } from '@orva/contract';
import { purgeEnded } from './accounts/purgeEnded';
import { resumeAccountDeletions } from './accounts/deleteAccount';
import type { Config } from './config';
import { createDatabase, migrateToLatest } from './db';
import { QueuedAnalysis } from './analysisJobs/queuedAnalysis';
import { AnalysisPool } from './domain/analysis/analysisPool';
import { installErrorHandler, sendFailure } from './http/errorHandler';
import { LOG_REDACTION } from './http/logRedaction';
import { pruneRateLimitHits } from './http/rateLimitHits';
import { installRateLimits } from './http/rateLimits';
import { installRequestLine } from './http/requestLine';
import { installSecurityHeaders } from './http/securityHeaders';
import { teamNotifierFor, type TeamNotifier } from './notify/teamNotifier';
import { MAX_PHOTO_BYTES } from './pictures';
import { sweepUnrecordedPictures } from './pictures/sweepPictures';
import { purgeExpiredPhotos, RETENTION_SWEEP_MS } from './pictures/photoRetention';
import { apiRoutes } from './routes';
import { pictureRoutes } from './routes/pictures';
import { installSite } from './site/installSite';
import './fastifyAugment';

/** How often ended sessions and old one-time passwords are deleted. */
const PURGE_EVERY_MS = 60 * 60 * 1000;

/** Believes the nearest hops of X-Forwarded-For, those the deployment's own proxies added. */
const trustNearestHops =
  (hops: number) =>
  (_address: string, hop: number): boolean =>
    hop < hops;

export interface BuildOptions {
  /** Where the log goes instead of standard output (tests read it). */
  logStream?: { write(line: string): void };
  /** Who hears of new enquiries instead of the configured mail relay or the log. */
  teamNotifier?: TeamNotifier;
}

export async function buildApp(
  config: Config,
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const { timeouts } = config;
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: LOG_REDACTION,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    // installRequestLine writes the one line per request.
    logController: new LogController({ disableRequestLogging: true }),
    // A client that sends slowly or not at all is cut, so it cannot hold a socket for long.
    connectionTimeout: timeouts.idle,
    requestTimeout: timeouts.request,
    keepAliveTimeout: timeouts.keepAlive,
    http: {
      headersTimeout: timeouts.headers,
      // How often the request and header limits are checked; Node's default is 30 s.
      connectionsCheckingInterval: 1000,
    },
    // Bodies arrive exactly as typed: true is not 1, null not 0.
    ajv: { customOptions: { coerceTypes: false, removeAdditional: false } },
    trustProxy:
      typeof config.trustProxy === 'number'
        ? trustNearestHops(config.trustProxy)
        : config.trustProxy,
    // Addresses the router cannot even read get the envelope too.
    frameworkErrors: sendFailure,
  }).withTypeProvider<TypeBoxTypeProvider>();

  const db = createDatabase(config.database, (error) =>
    app.log.error({ err: error }, 'database connection lost'),
  );
  try {
    await migrateToLatest(db);
    const resumed = await resumeAccountDeletions(db, config);
    if (resumed > 0) app.log.info(`finished ${resumed} account deletion(s) left halfway`);
    await purgeExpiredPhotos(db, config);
  } catch (error) {
    await db.destroy();
    throw error;
  }
  app.decorate('db', db);
  app.decorate('config', config);
  const analysisJobs = config.analysisJobs
    ? await QueuedAnalysis.open(config.analysisJobs, app.log)
    : null;
  const analysisPool = new AnalysisPool(
    { workers: config.analysisWorkers, queue: config.analysisQueue },
    analysisJobs,
  );
  app.decorate('analysisPool', analysisPool);
  app.decorate('analysisJobs', analysisJobs);
  app.decorate('teamNotifier', options.teamNotifier ?? teamNotifierFor(config.smtp, app.log));
  app.decorateRequest('userId', 0);
  app.decorateRequest('userToken', '');
  app.decorateRequest('account', null);
  app.decorateRequest('refusal', '');
  // Ended sessions, old codes, and photos left without a row (by a crash, say) go hourly.
  const purge = async (): Promise<void> => {
    try {
      await purgeEnded(db, config);
      const swept = await sweepUnrecordedPictures(db, config);
      if (swept > 0) app.log.warn(`removed ${swept} stored pictures that no row refers to`);
    } catch (error) {
      app.log.error({ err: error }, 'purging ended sessions and unrecorded photos failed');
    }
  };
  const purgeTimer = setInterval(() => void purge(), PURGE_EVERY_MS);
  purgeTimer.unref();
  const retentionSweep = setInterval(() => {
    purgeExpiredPhotos(db, config).catch((error: unknown) =>
      app.log.error({ err: error }, 'photo retention sweep failed'),
    );
    pruneRateLimitHits(db).catch((error: unknown) =>
      app.log.error({ err: error }, 'rate limit sweep failed'),
    );
  }, RETENTION_SWEEP_MS);
  retentionSweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(purgeTimer);
    clearInterval(retentionSweep);
    // Uploads still waiting for a worker are analysed here before the pool closes.
    await analysisJobs?.close();
    await Promise.all([db.destroy(), analysisPool.close()]);
  });
  await purge();

  // The app sends "Content-Type: application/json" on bodiless POSTs (logout): an empty body is none.
  const jsonParser = app.getDefaultJsonParser('error', 'error');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, undefined);
      return;
    }
    jsonParser(request, text, done);
  });

  installErrorHandler(app);
  installRequestLine(app);
  installSecurityHeaders(app);
  await installRateLimits(app);
  await app.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 20 } });

  const prefix = `/${API_VERSION.replace(/\/$/, '')}`;
  for (const routes of apiRoutes) await app.register(routes, { prefix });
  await app.register(pictureRoutes);
  await installSite(app);
  return app;
}
