import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { API_VERSION, IMAGES_PATH } from '@orva/contract';
import { failure } from '../http/envelope';
import { PICTURES_PREFIX } from '../pictures';
import { setAppFileHeaders } from './appCaching';
import { loadSitePages, type SitePage } from './sitePages';

export const APP_NOT_BUILT = 'The app is not built on this server: run "npm run build -w app".';
const NOT_APP_PAGES = [`/${API_VERSION}`, `/${IMAGES_PATH}`, `/${PICTURES_PREFIX}`];
export const ROBOTS_TXT = 'User-agent: *\nDisallow: /api/\nDisallow: /pictures/\n';

/** A browser opening a page (not a script, picture or API call that went astray). */
function isPageNavigation(request: FastifyRequest): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (NOT_APP_PAGES.some((prefix) => request.url.startsWith(prefix))) return false;
  const mode = request.headers['sec-fetch-mode'];
  if (mode !== undefined && mode !== 'navigate') return false;
  return (request.headers.accept ?? '').includes('text/html');
}

/**
 * The web site around the API: the picture folder, the about and privacy pages, and the built
 * app, whose index.html answers every other page a browser opens so the app can start anywhere.
 * The build writes .br and .gz beside each file; those are sent to browsers that take them.
 */
export async function installSite(app: FastifyInstance): Promise<void> {
  const { assetsDir, appDistDir } = app.config;
  await app.register(fastifyStatic, {
    root: appDistDir,
    prefix: '/',
    wildcard: true,
    preCompressed: true,
    cacheControl: false,
    setHeaders: setAppFileHeaders,
  });
  await app.register(fastifyStatic, {
    root: assetsDir,
    prefix: `/${IMAGES_PATH}`,
    decorateReply: false,
  });

  const pages = loadSitePages(app.config);
  for (const page of Object.keys(pages) as SitePage[]) {
    app.get(`/${page}/`, async (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(pages[page]),
    );
    app.get(`/${page}`, async (_request, reply) => reply.redirect(`/${page}/`));
  }

  app.get('/robots.txt', async (_request, reply) =>
    reply
      .type('text/plain; charset=utf-8')
      .header('Cache-Control', 'public, max-age=86400')
      .send(ROBOTS_TXT),
  );

  const indexFile = join(appDistDir, 'index.html');
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const pageAddress = isPageNavigation(request);
    if (pageAddress && existsSync(indexFile)) {
      return reply.type('text/html; charset=utf-8').sendFile('index.html', appDistDir);
    }
    if (pageAddress) {
      request.log.warn(`no built app in ${appDistDir}`);
      return reply.status(404).send(failure(APP_NOT_BUILT));
    }
    return reply
      .status(404)
      .send(failure(`Not found: ${request.method} ${request.url.split('?')[0]}`));
  });
}
