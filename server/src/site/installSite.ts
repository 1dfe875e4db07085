import { existsSync } from 'node:fs';
import { join } from 'node:path';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { API_VERSION, IMAGES_PATH } from '@orva/contract';
import { failure } from '../http/envelope';
import { PICTURES_PREFIX } from '../pictures';
import { loadSitePages, type SitePage } from './sitePages';

export const APP_NOT_BUILT = 'The app is not built on this server: run "npm run build -w app".';
const NOT_APP_PAGES = [`/${API_VERSION}`, `/${IMAGES_PATH}`, `/${PICTURES_PREFIX}`];

/**
 * The web site around the API: the picture folder, the about and privacy pages, and the built
 * app, whose index.html answers every other page address so the app can start anywhere.
 */
export async function installSite(app: FastifyInstance): Promise<void> {
  const { assetsDir, appDistDir } = app.config;
  await app.register(fastifyStatic, { root: appDistDir, prefix: '/', wildcard: true });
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

  const indexFile = join(appDistDir, 'index.html');
  app.setNotFoundHandler(async (request: FastifyRequest, reply: FastifyReply) => {
    const pageAddress =
      (request.method === 'GET' || request.method === 'HEAD') &&
      !NOT_APP_PAGES.some((prefix) => request.url.startsWith(prefix));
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
