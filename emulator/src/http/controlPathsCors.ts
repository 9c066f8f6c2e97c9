import type { FastifyInstance, HTTPMethods } from 'fastify';
import { isControlPath } from './cors';

declare module 'fastify' {
  interface FastifyContextConfig {
    /** false: @fastify/cors leaves this route alone */
    cors?: false;
  }
}

/** The route that answers the control paths no other route answers (as nothing is there). */
export const otherControlPaths = '/__emulator/*';

const methods: HTTPMethods[] = ['GET', 'HEAD', 'POST', 'PUT', 'PATCH', 'DELETE', 'OPTIONS'];

/**
 * The app's CORS is one set of options for every request (deciding it per request costs each poll
 * a fresh copy of the options), and the control API opts out by its paths: each of its routes, and
 * a route of its own for every other path under it (a preflight, a path nothing answers), which
 * answers as if it were not there. Call before any route is added.
 */
export function keepCorsOffControlPaths(app: FastifyInstance): void {
  app.addHook('onRoute', (route) => {
    if (isControlPath(route.url)) route.config = { ...route.config, cors: false };
  });
  app.route({ method: methods, url: otherControlPaths, handler: (_request, reply) => reply.callNotFound() });
}
