import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';
import { apiPrefixes } from './targets';

/** Where `npm run build` puts the app, relative to this repository. */
export const defaultAppDir = fileURLToPath(new URL('../../../app/dist', import.meta.url));

export const appIsBuilt = (dir: string) => existsSync(join(dir, 'index.html'));

const isApiPath = (url: string) => apiPrefixes.some((p) => url.startsWith(p));

/**
 * Serves the built app at "/" with a single-page fallback: any other GET that is not one of the
 * emulator's own paths gets index.html, so deep links and reloads land in the app.
 */
export async function registerAppFiles(app: FastifyInstance, appDir: string | null): Promise<void> {
  if (appDir && appIsBuilt(appDir)) {
    await app.register(fastifyStatic, { root: appDir, prefix: '/', wildcard: true, index: ['index.html'] });
  }
  app.setNotFoundHandler(async (request, reply) => {
    const path = request.url.split('?')[0] ?? '';
    const wantsPage = (request.method === 'GET' || request.method === 'HEAD') && !isApiPath(path);
    if (wantsPage && appDir && appIsBuilt(appDir)) {
      return reply.header('Cache-Control', 'no-cache').sendFile('index.html');
    }
    if (wantsPage && path === '/') {
      return reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Qorvi</title><p>The app is not built. Run <code>npm run build</code> (or <code>npm start</code>) and start the emulator again.</p>',
        );
    }
    return reply.code(404).send({ error: `nothing at ${request.method} ${path}` });
  });
}
