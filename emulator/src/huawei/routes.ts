import type { FastifyPluginAsync } from 'fastify';
import fp from 'fastify-plugin';
import type { ServiceOptions } from '../backend';
import { jsonObject } from '../http/body';
import { hasVisibleText } from '../rules/visibleText';
import type { Payer } from './iapService';
import { maxNicknameLength } from './idService';

/** The test Huawei ID service: POST {"nickname"} → the account of that nickname with a signed ID token. */
const huaweiIdRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  app.post('/huawei/id/authorize', async (request, reply) => {
    const nickname = jsonObject(request)?.nickname;
    if (typeof nickname !== 'string' || !hasVisibleText(nickname)) {
      return reply.code(400).send({ error: 'nickname is required (a text with a visible character)' });
    }
    if (nickname.trim().length > maxNicknameLength) {
      return reply.code(400).send({ error: `nickname is longer than ${maxNicknameLength} characters` });
    }
    const account = b.huawei.remember(b.huaweiId.accountFor(nickname.trim()));
    return b.huaweiId.authorize(account);
  });
};

/**
 * The test payment service, as the app's IAP client talks to it. The payer is the Huawei ID whose
 * signed ID token comes with the request.
 */
const paymentServiceRoutes: FastifyPluginAsync<ServiceOptions> = async (app, { backend: b }) => {
  app.post('/huawei/iap/intent', async (request) => {
    const body = jsonObject(request) ?? {};
    return b.iap.intent(payerOf(body), body.productId, body.developerPayload);
  });
  app.post('/huawei/iap/pay', async (request) => {
    const body = jsonObject(request) ?? {};
    return b.iap.pay(payerOf(body), body.productId, body.developerPayload);
  });
  app.post('/huawei/iap/owned', async (request) => b.iap.owned(payerOf(jsonObject(request) ?? {})));
};

const payerOf = (body: Record<string, unknown>): Payer => {
  const payer = body.payer;
  return typeof payer === 'object' && payer !== null ? (payer as Payer) : {};
};

export const huaweiIdPlugin = fp(huaweiIdRoutes, {
  name: 'huaweiId',
  dependencies: ['db'],
  encapsulate: true,
});

export const paymentServicePlugin = fp(paymentServiceRoutes, {
  name: 'paymentService',
  dependencies: ['db'],
  encapsulate: true,
});
