/*
 * Reads and patches the live settings: the schema turns a bad body away before the handler runs,
 * so `update` gets checked fields, and both routes answer with the current value.
 */
import { settingsBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/** Settings: read, and changed within their ranges (each refusal names the range). */
export const settingsRoutes: FastifyPluginAsyncZod<ControlOptions> = async (
  app,
  { switches: { settings } },
) => {
  app.patch(
    '/__emulator/settings',
    { schema: { body: settingsBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      settings.update(body);
      return settings.value;
    },
  );

  app.get('/__emulator/settings', async () => settings.value);
};
