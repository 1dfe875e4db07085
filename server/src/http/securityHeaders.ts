import type { FastifyInstance } from 'fastify';
import helmet from '@fastify/helmet';
import { API_VERSION } from '@orva/contract';

/** Hosts the web app reaches: Firebase sign-in, analytics and push, Mixpanel, YouTube pictures. */
const GOOGLE_SCRIPTS = ['https://apis.google.com', 'https://www.googletagmanager.com'];
const SERVICES = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://www.googletagmanager.com',
  'https://*.firebaseio.com',
  'https://api-js.mixpanel.com',
];
const PICTURE_HOSTS = ['https://img.youtube.com', 'https://i.ytimg.com'];
const FRAMES = ['https://*.firebaseapp.com', 'https://*.web.app', 'https://accounts.google.com'];

/**
 * Browser protections on every answer, a content policy that fits the app, and no caching of
 * API answers: they carry session tokens and health data.
 */
export async function installSecurityHeaders(app: FastifyInstance): Promise<void> {
  const publicOrigin = new URL(app.config.publicUrl).origin;
  await app.register(helmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", ...GOOGLE_SCRIPTS],
        // react-native-web writes its styles into the page at run time.
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', publicOrigin, ...PICTURE_HOSTS],
        fontSrc: ["'self'", 'data:'],
        // The app reads its captured photo back from an object address before uploading it.
        connectSrc: ["'self'", 'blob:', 'data:', publicOrigin, ...SERVICES],
        frameSrc: ["'self'", ...FRAMES],
        workerSrc: ["'self'", 'blob:'],
        manifestSrc: ["'self'"],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
        ...(publicOrigin.startsWith('https:') ? { upgradeInsecureRequests: [] } : {}),
      },
    },
    // Google sign-in answers from a pop-up window.
    crossOriginOpenerPolicy: { policy: 'same-origin-allow-popups' },
    crossOriginResourcePolicy: { policy: 'same-site' },
  });
  const apiPrefix = `/${API_VERSION}`;
  app.addHook('onSend', async (request, reply) => {
    if (request.url.startsWith(apiPrefix)) void reply.header('Cache-Control', 'no-store');
  });
}
