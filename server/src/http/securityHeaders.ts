import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import helmet, { type HelmetOptions } from 'helmet';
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
 * The headers helmet sets for these options. Nothing in them depends on the request, so they are
 * worked out once: building them again for every answer cost an eighth of a cheap request.
 */
export function helmetHeaders(options: Readonly<HelmetOptions>): Record<string, string> {
  const headers = new Map<string, string>();
  const recorder = {
    setHeader(name: string, value: string | number) {
      headers.set(name, String(value));
    },
    removeHeader(name: string) {
      headers.delete(name);
    },
  };
  helmet(options)({} as IncomingMessage, recorder as unknown as ServerResponse, (error) => {
    if (error) throw error;
  });
  return Object.fromEntries(headers);
}

/**
 * A JSON answer is never rendered, framed or cached: it gets the usual set for REST answers
 * rather than the page headers (the page's content policy and its friends), which made every
 * answer a kilobyte longer.
 */
function apiHeaders(pageHeaders: Readonly<Record<string, string>>): Record<string, string> {
  const hsts = pageHeaders['Strict-Transport-Security'];
  return {
    'cache-control': 'no-store',
    'content-security-policy': "default-src 'none'; frame-ancestors 'none'",
    'cross-origin-resource-policy': 'same-site',
    ...(hsts ? { 'strict-transport-security': hsts } : {}),
    'x-content-type-options': 'nosniff',
    'x-frame-options': 'DENY',
  };
}

/**
 * Browser protections on every answer, a content policy that fits the app, and no caching of
 * API answers: they carry session tokens and health data.
 */
export function installSecurityHeaders(app: FastifyInstance): void {
  const publicOrigin = new URL(app.config.publicUrl).origin;
  const protections = helmetHeaders({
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
  const apiAnswer = apiHeaders(protections);
  const apiPrefix = `/${API_VERSION}`;
  app.addHook('onRequest', (request, reply, done) => {
    void reply.headers(request.url.startsWith(apiPrefix) ? apiAnswer : protections);
    done();
  });
}
