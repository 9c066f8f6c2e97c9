import type { FastifyPluginAsync, FastifyRequest } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceOptions } from '../backend';
import { jsonObject } from '../http/body';
import { openIdOf } from '../rules/userIds';
import { constantTimeEqual } from '../security/jwt';
import { authError } from './errors';

const ticketReasons = {
  invalid: 'ticket is not valid',
  expired: 'ticket has expired',
  used: 'ticket has already been used',
  'other-env': 'ticket was made for another environment',
} as const;

/** The CloudBase auth endpoints @cloudbase/js-sdk 3.x calls (under /auth, see the README). */
const gatewayRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  const env = b.dev.cloudbaseEnv;
  const clientOk = (request: FastifyRequest, body: Record<string, unknown> | null) => {
    const id = (request.query as Record<string, unknown>).client_id ?? body?.client_id;
    return typeof id === 'string' && constantTimeEqual(id, env);
  };

  app.post('/auth/v1/signin/custom', async (request, reply) => {
    const body = jsonObject(request);
    if (!clientOk(request, body))
      return authError(reply, 400, 'invalid_client', 'unknown client_id (env id)');
    if (body?.provider_id !== 'custom' || typeof body.ticket !== 'string') {
      return authError(reply, 400, 'invalid_argument', 'expected {"provider_id":"custom","ticket":"..."}');
    }
    const check = await b.tickets.redeem(body.ticket, env);
    if (!check.ok) return authError(reply, 400, 'invalid_grant', ticketReasons[check.reason]);
    return b.tokens.login(b.identities.uuidFor(check.customUserId));
  });

  app.post('/auth/v1/token', async (request, reply) => {
    const body = jsonObject(request);
    if (!clientOk(request, body))
      return authError(reply, 400, 'invalid_client', 'unknown client_id (env id)');
    if (body?.grant_type !== 'refresh_token') {
      return authError(reply, 400, 'unsupported_grant_type', 'only grant_type "refresh_token" is supported');
    }
    const result = await b.tokens.refresh(body.refresh_token);
    return result.ok ? result.credentials : authError(reply, 400, 'invalid_grant', result.reason);
  });

  app.get('/auth/v1/user/me', async (request, reply) => {
    const access = await b.tokens.checkAccess(request.headers.authorization);
    if (!access.ok) return authError(reply, 401, 'unauthenticated', access.code);
    const customUserId = b.identities.customUserIdOf(access.uuid) ?? '';
    const openId = openIdOf(customUserId);
    const account = openId ? b.huawei.byOpenId(openId) : undefined;
    return {
      sub: access.uuid,
      name: account?.displayName ?? '',
      picture: account?.avatarUri ?? '',
      providers: [{ id: 'custom', provider_user_id: customUserId }],
      created_from: 'custom',
      status: 'ACTIVE',
    };
  });

  app.post('/auth/v1/revoke', async (request, reply) => {
    const body = jsonObject(request);
    if (!clientOk(request, body))
      return authError(reply, 400, 'invalid_client', 'unknown client_id (env id)');
    await b.tokens.revoke(body?.token);
    return {};
  });

  app.post('/auth/v1/user/signout', async (request, reply) => {
    const access = await b.tokens.checkAccess(request.headers.authorization);
    if (!access.ok) return authError(reply, 401, 'unauthenticated', access.code);
    await b.tokens.revoke(request.headers.authorization?.replace(/^Bearer\s+/i, ''));
    return {};
  });

  app.all('/auth/*', async (request, reply) =>
    authError(reply, 404, 'not_found', `${request.method} ${request.url.split('?')[0]} is not emulated`),
  );
};

export const gatewayPlugin = fp(gatewayRoutes, { name: 'gateway', dependencies: ['db'], encapsulate: true });
