import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { jsonBody, jsonObject } from '../http/body';
import { ownBackendPath } from '../http/targets';
import { customUserIdFor } from '../rules/userIds';
import { constantTimeEqual } from '../security/jwt';
import { ownCodes, ownRefusal } from './codes';

/** The app's own HTTP backend: configuration (5), price list (6) by GET, login ticket (7) by POST. */
export function registerOwnBackend(app: FastifyInstance, b: Backend): void {
  app.get(ownBackendPath, async (request, reply) => {
    const { cmd, token } = request.query as Record<string, unknown>;
    reply.header('Cache-Control', 'no-store');
    if (typeof token !== 'string' || !constantTimeEqual(token, b.dev.ownBackendToken)) {
      return ownRefusal(ownCodes.badToken);
    }
    if (cmd === '7') return ownRefusal(ownCodes.unknownCommand, '命令 7 需用 POST 发送');
    if (cmd !== '5' && cmd !== '6') return ownRefusal(ownCodes.unknownCommand, `cmd=${String(cmd ?? '')}`);
    reply.header('Cache-Control', `max-age=${b.settings.value.configMaxAgeSeconds}`);
    const pricingList = b.pricing.current;
    return cmd === '5' ? { code: 0, data: { pricingList } } : { code: 0, data: pricingList };
  });

  app.post(ownBackendPath, async (request, reply) => {
    if (!jsonBody(request).ok)
      return reply.code(400).send({ code: ownCodes.badRequest, message: '请求体不是 JSON' });
    const body = jsonObject(request);
    if (body?.cmd !== 7)
      return ownRefusal(ownCodes.unknownCommand, `cmd=${JSON.stringify(body?.cmd ?? null)}`);
    return loginTicket(b, body.huaweiUser);
  });
}

/** Command 7: a CloudBase login ticket for a Huawei account whose ID token we signed. */
async function loginTicket(b: Backend, huaweiUser: unknown) {
  if (typeof huaweiUser !== 'object' || huaweiUser === null) return ownRefusal(ownCodes.badRequest);
  const { openId, unionId, idToken } = huaweiUser as Record<string, unknown>;
  if (typeof openId !== 'string' || typeof unionId !== 'string' || typeof idToken !== 'string') {
    return ownRefusal(ownCodes.badRequest);
  }
  const check = await b.huaweiId.check(idToken, openId, unionId);
  if (check.status === 'invalid') return ownRefusal(ownCodes.idTokenInvalid);
  if (check.status === 'mismatch') return ownRefusal(ownCodes.idTokenMismatch);
  // The profile (name, avatar) comes from the signed account, not from the unsigned fields sent.
  b.huawei.remember(check.account);
  const ticket = await b.tickets.issue(
    b.dev.cloudbaseEnv,
    customUserIdFor(openId),
    b.settings.value.ticketTtlSeconds,
  );
  return { code: 0, data: ticket };
}
