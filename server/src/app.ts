import Fastify, { type FastifyInstance } from 'fastify';
import multipart from '@fastify/multipart';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { API_VERSION } from '@orva/contract';
import { resumeAccountDeletions } from './accounts/deleteAccount';
import type { Config } from './config';
import { createDatabase, migrateToLatest } from './db';
import { AnalysisPool } from './domain/analysis/analysisPool';
import { installErrorHandler, sendFailure } from './http/errorHandler';
import { LOG_REDACTION } from './http/logRedaction';
import { installRateLimits } from './http/rateLimits';
import { teamNotifierFor, type TeamNotifier } from './notify/teamNotifier';
import { MAX_PHOTO_BYTES } from './pictures';
import { purgeExpiredPhotos, RETENTION_SWEEP_MS } from './pictures/photoRetention';
import { apiRoutes } from './routes';
import { pictureRoutes } from './routes/pictures';
import { installSite } from './site/installSite';
import './fastifyAugment';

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
  const app = Fastify({
    logger: {
      level: config.logLevel,
      redact: LOG_REDACTION,
      ...(options.logStream ? { stream: options.logStream } : {}),
    },
    trustProxy: config.trustProxy,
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
  const analysisPool = new AnalysisPool({
    workers: config.analysisWorkers,
    queue: config.analysisQueue,
  });
  app.decorate('analysisPool', analysisPool);
  app.decorate('teamNotifier', options.teamNotifier ?? teamNotifierFor(config.smtp, app.log));
  app.decorateRequest('userId', 0);
  app.decorateRequest('userToken', '');
  const retentionSweep = setInterval(() => {
    purgeExpiredPhotos(db, config).catch((error: unknown) =>
      app.log.error({ err: error }, 'photo retention sweep failed'),
    );
  }, RETENTION_SWEEP_MS);
  retentionSweep.unref();
  app.addHook('onClose', async () => {
    clearInterval(retentionSweep);
    await Promise.all([db.destroy(), analysisPool.close()]);
  });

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
  await installRateLimits(app);
  await app.register(multipart, { limits: { fileSize: MAX_PHOTO_BYTES, files: 1, fields: 20 } });

  const prefix = `/${API_VERSION.replace(/\/$/, '')}`;
  for (const routes of apiRoutes) await app.register(routes, { prefix });
  await app.register(pictureRoutes);
  await installSite(app);
  return app;
}
