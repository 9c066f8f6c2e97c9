import { clockBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/**
 * `/__emulator/clock`: moves the emulator's time forward (`{"advanceMs": n}`), so a test sees a
 * token expire or a picture finish without waiting for it, and holds it still or lets it run
 * (`{"frozen": bool}`, applied before the advance); `GET` reads where the clock stands.
 */
export const clockRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { switches: { clock } }) => {
  const state = () => ({ now: clock.now(), offsetMs: clock.offsetMs, frozen: clock.frozen });
  app.post(
    '/__emulator/clock',
    { schema: { body: clockBody }, bodyLimit: controlBodyLimit },
    async ({ body: { advanceMs, frozen } }) => {
      if (frozen !== undefined) clock.freeze(frozen);
      if (advanceMs !== undefined) clock.advance(advanceMs);
      return { ok: true, ...state() };
    },
  );
  app.get('/__emulator/clock', async () => state());
};
