import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { checkSettings } from '../config/settings';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/** Settings: read, and changed within their ranges (each refusal names the range). */
export const settingsRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b }) => {
  app.patch('/__emulator/settings', { bodyLimit: controlBodyLimit }, async (request, reply) => {
    const checked = checkSettings(request.body);
    if ('error' in checked) return reply.code(400).send({ error: checked.error });
    b.settings.update(checked.ok);
    return b.settings.value;
  });

  app.get('/__emulator/settings', async () => b.settings.value);
};
