import { faultBody, faultScheduleBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod/mini';
import { type ControlOptions, controlBodyLimit } from './controlOptions';

/** Faults: one-off ones per target, the seeded bad network, and the request log they are seen in. */
export const faultRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { switches }) => {
  app.post(
    '/__emulator/faults',
    { schema: { body: faultBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      switches.faults.add(body);
      return { ok: true };
    },
  );

  app.post(
    '/__emulator/fault-schedule',
    { schema: { body: z.nullable(faultScheduleBody) }, bodyLimit: controlBodyLimit },
    // The faults the schedule before dealt, by kind, for the journey's report.
    async ({ body }) => ({ ok: true, dealt: switches.faults.setSchedule(body) }),
  );

  app.get('/__emulator/requests', async () => switches.requestLog.list());
  app.delete('/__emulator/requests', async () => {
    switches.requestLog.clear();
    return { ok: true };
  });
};
