/*
 * Registers two control routes on the emulator: one gives works to an existing user, the other
 * replaces the feed text held in the shared switches.
 */
import { feedBody, worksSeedBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { seedWorks } from '../functions/works';
import { type ControlOptions, controlBodyLimit, largeControlBodyLimit } from './controlOptions';

/** Works: seeded for a user, and the feed file the bucket serves. */
export const workRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b, switches }) => {
  app.post(
    '/__emulator/works',
    { schema: { body: worksSeedBody }, bodyLimit: controlBodyLimit },
    async ({ body: seed }, reply) => {
      if (!b.users.get(seed.uuid)) return reply.code(404).send({ error: 'no such user' });
      // Without inCreation a tenth of count is used, rounded down: 25 gives 2, 9 gives 0. An
      // explicit 0 is kept.
      const inCreation = seed.inCreation ?? Math.floor(seed.count / 10);
      return { artids: seedWorks(b, seed.uuid, seed.count, inCreation) };
    },
  );

  app.post(
    '/__emulator/feed',
    { schema: { body: feedBody }, bodyLimit: largeControlBodyLimit },
    async ({ body }) => {
      switches.feedOverride.text = body.text;
      return { ok: true };
    },
  );
};
