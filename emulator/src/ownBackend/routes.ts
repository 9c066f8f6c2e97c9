import { ownBackendCodes, ownBackendCommands } from '@qorvi/contract';
import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { Backend, ServiceOptions } from '../backend';
import { jsonBody, jsonObject } from '../http/body';
import { ownBackendPath } from '../http/targets';
import { customUserIdFor } from '../rules/userIds';
import { constantTimeEqual } from '../security/jwt';
import { ownRefusal } from './codes';

/** The app's own HTTP backend: configuration (5), price list (6) by GET, login ticket (7) by POST. */
const ownBackendRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  app.get(ownBackendPath, async (request, reply) => {
    const { cmd, token } = request.query as Record<string, unknown>;
    reply.header('Cache-Control', 'no-store');
    if (typeof token !== 'string' || !constantTimeEqual(token, b.dev.ownBackendToken)) {
      return ownRefusal(ownBackendCodes.badToken);
    }
    // The query's text exactly as a number would print, so "05" or " 5" is no command.
    const command = typeof cmd === 'string' && String(Number(cmd)) === cmd ? Number(cmd) : null;
    if (command === ownBackendCommands.loginTicket) {
      return ownRefusal(ownBackendCodes.unknownCommand, '命令 7 需用 POST 发送');
    }
    if (command !== ownBackendCommands.pricing && command !== ownBackendCommands.packs) {
      return ownRefusal(ownBackendCodes.unknownCommand, `cmd=${String(cmd ?? '')}`);
    }
    reply.header('Cache-Control', `max-age=${b.settings.value.configMaxAgeSeconds}`);
    const pricingList = b.pricing.current;
    return command === ownBackendCommands.pricing
      ? { code: 0, data: { pricingList } }
      : { code: 0, data: pricingList };
  });

  app.post(ownBackendPath, async (request, reply) => {
    if (!jsonBody(request).ok)
      return reply.code(400).send({ code: ownBackendCodes.badRequest, message: '请求体不是 JSON' });
    const body = jsonObject(request);
    if (body?.cmd !== ownBackendCommands.loginTicket)
      return ownRefusal(ownBackendCodes.unknownCommand, `cmd=${JSON.stringify(body?.cmd ?? null)}`);
    return loginTicket(b, body.huaweiUser);
  });
};

/** Command 7: a CloudBase login ticket for a Huawei account whose ID token we signed. */
async function loginTicket(b: Backend, huaweiUser: unknown) {
  if (typeof huaweiUser !== 'object' || huaweiUser === null) return ownRefusal(ownBackendCodes.badRequest);
  const { openId, unionId, idToken } = huaweiUser as Record<string, unknown>;
  if (typeof openId !== 'string' || typeof unionId !== 'string' || typeof idToken !== 'string') {
    return ownRefusal(ownBackendCodes.badRequest);
  }
  const check = await b.huaweiId.check(idToken, openId, unionId);
  if (check.status === 'invalid') return ownRefusal(ownBackendCodes.idTokenInvalid);
  if (check.status === 'mismatch') return ownRefusal(ownBackendCodes.idTokenMismatch);
  // The profile (name, avatar) comes from the signed account, not from the unsigned fields sent.
  b.huawei.remember(check.account);
  const ticket = await b.tickets.issue(
    b.dev.cloudbaseEnv,
    customUserIdFor(openId),
    b.settings.value.ticketTtlSeconds,
  );
  return { code: 0, data: ticket };
}

export const ownBackendPlugin = fp(ownBackendRoutes, {
  name: 'ownBackend',
  dependencies: ['db'],
  encapsulate: true,
});
