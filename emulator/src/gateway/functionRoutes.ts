import { gatewayCodes } from '@qorvi/contract';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceOptions } from '../backend';
import { runBackendFunction } from '../functions';
import { jsonBody } from '../http/body';
import { backendFunctionName } from '../http/targets';
import { maxCreateBodyBytes } from '../rules/creationRules';
import { gatewayError } from './errors';

/**
 * `callFunction` in the SDK's default gateway mode: POST /v1/functions/<name> with the command map
 * as JSON and the user's access token; the function's answer comes back as the JSON body.
 */
const cloudFunctionRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  app.post<{ Params: { name: string } }>('/v1/functions/:name', async (request, reply) => {
    const checked = b.tokens.checkAccess(request.headers.authorization);
    const access = checked instanceof Promise ? await checked : checked; // a known token: no wait
    if (!access.ok) return gatewayError(reply, 401, access.code);
    if (request.params.name !== backendFunctionName)
      return gatewayError(reply, 404, gatewayCodes.functionNotFound);
    const body = jsonBody(request);
    const value = body.ok ? (body.value ?? {}) : null;
    if (typeof value !== 'object' || value === null || Array.isArray(value)) {
      return gatewayError(reply, 400, gatewayCodes.invalidRequest);
    }
    const command = value as Record<string, unknown>;
    // Refused before anything is stored: only a caller that is not the app sends a larger one.
    // Checked here, not as a route's bodyLimit: every command comes on this one path (the SDK's)
    // and names itself only inside the body, which a limit applied while reading it cannot see;
    // and a caller without a login or naming another function is told that first.
    if (command.cmd === 1 && Buffer.byteLength(String(request.body)) > maxCreateBodyBytes) {
      return gatewayError(reply, 413, gatewayCodes.requestTooLarge);
    }
    return runBackendFunction(b, access.uuid, command);
  });
};

export const cloudFunctionPlugin = fp(cloudFunctionRoutes, {
  name: 'cloudFunction',
  dependencies: ['db', 'painter'],
  encapsulate: true,
});
