import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { controlHeaderName } from '../control/access';
import { consolePageRoutes } from '../control/consolePage';
import { otherControlPaths } from './controlPathsCors';
import { isAppOrigin, isControlPath, isOwnOrigin } from './cors';

const readsOnly = new Set(['GET', 'HEAD', 'OPTIONS']);

/**
 * Host names this emulator answers to: its own loopback address and port. Anything else in `Host`
 * is a page that re-pointed its own name at 127.0.0.1 (DNS rebinding) to read our answers.
 */
export function ownHosts(origin: string): Set<string> {
  const { host, port } = new URL(origin);
  return new Set([host, `127.0.0.1:${port}`, `localhost:${port}`, `[::1]:${port}`]);
}

/**
 * Checks made before anything else reads a request: the Host is ours; the control API and console
 * are reached only from this emulator's own pages (or from outside a browser); a state-changing
 * request sent by a browser page comes from one of the app's origins; a control API call carries the
 * JSON content type and the control header.
 */
export function guardHook(origin: () => string, testMode: boolean) {
  let hosts: Set<string> | null = null;
  // A callback hook (no promise per request); a refusal answers and does not go on.
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    hosts ??= ownHosts(origin());
    const problem = guardProblem(request, hosts, testMode);
    if (problem) refuse(reply, problem);
    else done();
  };
}

function guardProblem(request: FastifyRequest, hosts: Set<string>, testMode: boolean): string | null {
  const host = request.headers.host ?? '';
  if (!hosts.has(host.toLowerCase())) return `Host "${host.slice(0, 100)}" is not this emulator`;
  const pageOrigin = request.headers.origin;
  const route = request.routeOptions.url ?? ''; // unset for paths no route answers (404)
  // On the path and on the route: the router decodes the path (`/%5F_emulator/…` is a control
  // route too), and every control path has a route (controlPathsCors.ts).
  if ((isControlPath(request.url) || isControlPath(route)) && !isOwnOrigin(pageOrigin, hosts)) {
    return `the control API answers only pages of this emulator, not ${String(pageOrigin).slice(0, 100)}`;
  }
  if (pageOrigin !== undefined && !readsOnly.has(request.method) && !isAppOrigin(pageOrigin)) {
    return `requests from ${pageOrigin.slice(0, 100)} may not change anything here`;
  }
  const controlCall =
    route.startsWith('/__emulator/') && !consolePageRoutes.has(route) && route !== otherControlPaths;
  if (testMode && request.method !== 'OPTIONS' && controlCall) return controlProblem(request);
  return null;
}

function controlProblem(request: FastifyRequest): string | null {
  if (request.headers[controlHeaderName] !== '1') {
    return `control API calls need the header "${controlHeaderName}: 1"`;
  }
  const type = request.headers['content-type'] ?? '';
  if (!readsOnly.has(request.method) && !/^application\/json\s*(;|$)/i.test(type)) {
    return 'control API calls that change state need "Content-Type: application/json"';
  }
  return null;
}

function refuse(reply: FastifyReply, error: string) {
  return reply.code(403).header('Cache-Control', 'no-store').send({ error });
}
