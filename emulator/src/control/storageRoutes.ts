import { storageBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/**
 * `/__emulator/storage`: makes the data dir fail as a full disk (`{"full":true}`), as a disk that
 * fills after n more writes (`{"writesLeft":n}`), or as unwritable folders
 * (`{"unwritable":["works"]}`, `""` = the whole dir, the store included); `{}` heals it.
 */
export const storageRoutes: FastifyPluginAsyncZod<ControlOptions> = async (
  app,
  { switches: { storage } },
) => {
  app.post(
    '/__emulator/storage',
    { schema: { body: storageBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      storage.set(body);
      return { ok: true };
    },
  );
  app.get('/__emulator/storage', async () => storage.current);
};
