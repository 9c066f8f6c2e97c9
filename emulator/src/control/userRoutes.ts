/*
 * Seeds a user from a nickname and reads one back by uuid. Seeding derives the account, then the
 * custom user id from its `openId`, then the uuid, and only then makes sure that the user exists.
 */
import { userSeedBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod/mini';
import { ensureUser } from '../functions/accounts';
import { customUserIdFor } from '../rules/userIds';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/**
 * Accepts any string, so an unknown id reaches the handler and ends there in a 404, not in a
 * schema error.
 */
export const uuidParams = z.object({ uuid: z.string() });

/** Users: seeded as the Huawei ID service would sign them up, and read back. */
export const userRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b }) => {
  app.post(
    '/__emulator/users',
    { schema: { body: userSeedBody }, bodyLimit: controlBodyLimit },
    async ({ body: seed }) => {
      const account = b.huawei.remember(b.huaweiId.accountFor(seed.nickname));
      const uuid = b.identities.uuidFor(customUserIdFor(account.openId));
      const user = ensureUser(b, uuid, seed.powerPoints ?? b.settings.value.initialPowerPoints);
      // `ensureUser` gets the figure as a starting balance; this sets it outright, and a seed of 0
      // counts as given.
      if (seed.powerPoints !== undefined) b.users.setPoints(uuid, seed.powerPoints);
      return { uuid, openId: account.openId, unionId: account.unionId, memberno: user.memberno };
    },
  );

  app.get('/__emulator/users/:uuid', { schema: { params: uuidParams } }, async (request, reply) => {
    const user = b.users.get(request.params.uuid);
    return user ?? reply.code(404).send({ error: 'no such user' });
  });
};
