import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { jsonObject } from '../http/body';
import { maxNicknameLength } from './idService';

/** The test Huawei ID service: POST {"nickname"} → the account of that nickname with a signed ID token. */
export function registerHuaweiRoutes(app: FastifyInstance, b: Backend): void {
  app.post('/huawei/id/authorize', async (request, reply) => {
    const nickname = jsonObject(request)?.nickname;
    if (typeof nickname !== 'string' || nickname.trim() === '') {
      return reply.code(400).send({ error: 'nickname is required (a non-empty text)' });
    }
    if (nickname.trim().length > maxNicknameLength) {
      return reply.code(400).send({ error: `nickname is longer than ${maxNicknameLength} characters` });
    }
    const account = b.huawei.remember(b.huaweiId.accountFor(nickname.trim()));
    return b.huaweiId.authorize(account);
  });
}
