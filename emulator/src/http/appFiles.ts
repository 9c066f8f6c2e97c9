import { existsSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { cacheControlFor, revalidateCaching } from './appCachePolicy';
import { appPolicy, fileHeaders, sendPageHeaders } from './securityHeaders';
import { apiPrefixes } from './targets';

/** Where `npm run build` puts the app, relative to this repository. */
export const defaultAppDir = fileURLToPath(new URL('../../../app/dist', import.meta.url));

export const appIsBuilt = (dir: string) => existsSync(join(dir, 'index.html'));

const isApiPath = (url: string) => apiPrefixes.some((p) => url.startsWith(p));

/** The build's brotli and gzip copies (`x.js.br`, `x.js.gz`) stand for the file they copy. */
const uncompressedName = (file: string) => file.replace(/\.(br|gz)$/, '');

/**
 * A page the browser navigates to (a reload, a link into the app) rather than a file it fetches: a
 * GET for a path whose last part has no file extension. A missing file (`/robots.txt`,
 * `/favicon.ico`) is a 404, never the app's page in its place.
 */
function isAppPage(request: FastifyRequest, path: string): boolean {
  if (request.method !== 'GET' && request.method !== 'HEAD') return false;
  if (isApiPath(path)) return false;
  const last = path.slice(path.lastIndexOf('/') + 1);
  return !last.includes('.');
}

/** The files a policy is for: pages, and the service worker (its own code runs under one too). */
const isDocument = (file: string) => file.endsWith('.html') || file === 'sw.js';

/**
 * Serves the built app at "/": the build's precompressed copy of a file when the browser takes
 * brotli or gzip, files named after their content cached for a year, the rest revalidated each
 * time, and `index.html` for every path the app itself may be opened at. Every file goes out with
 * `nosniff` and no referrer; the pages and the worker with the app's Content-Security-Policy.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string | null): Promise<void> {
  const built = appDir !== null && appIsBuilt(appDir);
  const policy = appPolicy(built ? appDir : null);
  if (appDir && built) {
    await app.register(fastifyStatic, {
      root: appDir,
      prefix: '/',
      wildcard: true,
      index: ['index.html'],
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, path) => {
        const file = uncompressedName(relative(appDir, path).split(sep).join('/'));
        reply.header('Cache-Control', cacheControlFor(file));
        if (isDocument(file)) sendPageHeaders(reply, policy);
        else reply.headers(fileHeaders);
      },
    });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const page = isAppPage(request, path);
    if (page && built) return reply.header('Cache-Control', revalidateCaching).sendFile('index.html');
    if (page && path === '/') {
      return sendPageHeaders(reply, policy)
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Qorvi</title><p>The app is not built. Run <code>npm run build</code> (or <code>npm start</code>) and start the emulator again.</p>',
        );
    }
    return reply.code(404).send({ error: `nothing at ${request.method} ${path}` });
  });
}
