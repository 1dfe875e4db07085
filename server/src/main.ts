import './threadPoolSize';
import { buildApp } from './app';
import { ConfigError, loadConfig, type Config } from './config';

function configOrExit(): Config {
  try {
    return loadConfig(process.env);
  } catch (error) {
    if (!(error instanceof ConfigError)) throw error;
    console.error(`Orva server cannot start. ${error.message}`);
    process.exit(1);
  }
}

async function main(): Promise<void> {
  const config = configOrExit();
  const app = await buildApp(config);
  if (!config.development && config.smsGatewayUrl === null) {
    app.log.warn('ORVA_SMS_GATEWAY_URL is not set: one-time passwords cannot be sent');
  }
  if (config.firebaseProjectId === null) {
    app.log.warn('FIREBASE_PROJECT_ID is not set: Google and Facebook sign-in are refused');
  }

  let closing = false;
  const shutDown = (signal: string): void => {
    if (closing) return;
    closing = true;
    app.log.info(`${signal} received, shutting down`);
    app.close().then(
      () => process.exit(0),
      (error: unknown) => {
        app.log.error({ err: error }, 'shutdown failed');
        process.exit(1);
      },
    );
  };
  process.on('SIGTERM', () => shutDown('SIGTERM'));
  process.on('SIGINT', () => shutDown('SIGINT'));

  await app.listen({ host: config.host, port: config.port });
  const mode = config.development ? 'development' : 'production';
  console.log(
    `Orva server (${mode}) listening on http://${config.host}:${config.port}/ — open ${config.publicUrl}`,
  );
}

main().catch((error: unknown) => {
  console.error('Orva server failed to start:', error instanceof Error ? error.message : error);
  process.exit(1);
});
