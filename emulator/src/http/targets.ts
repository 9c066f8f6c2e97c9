import { backendFunctionName, ownBackendPath } from '@qorvi/contract';
import type { FastifyRequest } from 'fastify';
import { nameTable } from '../security/nameTable';
import { jsonObject } from './body';

export { backendFunctionName, ownBackendPath };

/** Paths the emulator answers itself; everything else may be the built app. */
export const apiPrefixes = ['/pub/', '/auth/', '/v1/', '/bucket/', '/huawei/', '/__emulator', '/s2/'];

/** A command is a number; anything else sent as `cmd` is only ever shown as "?". */
const numberCmd = (cmd: unknown): number | undefined => (typeof cmd === 'number' ? cmd : undefined);

const authTargets: Readonly<Record<string, string | undefined>> = nameTable({
  '/auth/v1/signin/custom': 'gateway:signin',
  '/auth/v1/token': 'gateway:token',
  '/auth/v1/user/me': 'gateway:me',
  '/auth/v1/revoke': 'gateway:revoke',
  '/auth/v1/user/signout': 'gateway:signout',
});

/**
 * The name a request goes by in the request log and in fault rules: "own:5", "fn:1",
 * "gateway:signin", "bucket", "huawei:authorize", ... ("control" and "app" are never logged).
 */
export function targetOf(request: FastifyRequest): string {
  const path = request.url.split('?')[0] ?? '';
  if (path === ownBackendPath) {
    const cmd =
      request.method === 'POST'
        ? numberCmd(jsonObject(request)?.cmd)
        : (request.query as Record<string, unknown>).cmd;
    return `own:${typeof cmd === 'string' || typeof cmd === 'number' ? cmd : '?'}`;
  }
  if (path.startsWith('/auth/')) return authTargets[path] ?? 'gateway:auth';
  if (path === `/v1/functions/${backendFunctionName}`)
    return `fn:${numberCmd(jsonObject(request)?.cmd) ?? '?'}`;
  if (path.startsWith('/v1/')) return 'gateway:other';
  if (path.startsWith('/bucket/')) return 'bucket';
  if (path === '/huawei/id/authorize') return 'huawei:authorize';
  if (path.startsWith('/huawei/iap/')) return `iap:${path.slice('/huawei/iap/'.length)}`;
  if (path.startsWith('/huawei/')) return 'huawei:other';
  if (path.startsWith('/s2/')) return 'questionnaire';
  if (path.startsWith('/__emulator')) return 'control';
  return 'app';
}
