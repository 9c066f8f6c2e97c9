import { settingsBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/** Settings: read, and changed within their ranges (each refusal names the range). */
export const settingsRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b }) => {
  app.patch(
    '/__emulator/settings',
    { schema: { body: settingsBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      b.settings.update(body);
      return b.settings.value;
    },
  );

  app.get('/__emulator/settings', async () => b.settings.value);
};
