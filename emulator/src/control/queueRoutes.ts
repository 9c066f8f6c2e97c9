/*
 * Lets a test read creation tasks out of the backend's store and arm what happens to the next
 * creation. The reads copy chosen fields, with `failCode` sent as `code`. The two posts only set
 * the `nextOutcome` switch, so they must come before the creation they are meant for.
 */
import { nextOutcomeBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod/mini';
import { type ControlOptions, controlBodyLimit } from './controlOptions';
import { uuidParams } from './userRoutes';

const artidParams = z.object({ artid: z.string() });

/** The creation queue: its tasks, and what the next one ends with. */
export const queueRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b, switches }) => {
  app.get('/__emulator/tasks/:artid', { schema: { params: artidParams } }, async (request, reply) => {
    const task = b.tasks.get(request.params.artid);
    if (!task) return reply.code(404).send({ error: 'no such task' });
    const { artid, uuid, status, failCode, refunded, finishCount } = task;
    return { artid, uuid, status, code: failCode, refunded, finishCount };
  });

  // Built one status at a time, so the list is grouped in the order of this array and not by age.
  // A uuid without tasks gets an empty list, not a 404.
  app.get('/__emulator/users/:uuid/tasks', { schema: { params: uuidParams } }, async (request) =>
    (['pending', 'queued', 'running', 'done', 'failed'] as const)
      .flatMap((status) => b.tasks.withStatus(status))
      .filter((task) => task.uuid === request.params.uuid)
      .map(({ artid, status, failCode, refunded, finishCount }) => ({
        artid,
        status,
        code: failCode,
        refunded,
        finishCount,
      })),
  );

  app.post(
    '/__emulator/next-outcome',
    { schema: { body: nextOutcomeBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      // Replaces an outcome that no task has taken yet.
      switches.nextOutcome.set(body);
      return { ok: true };
    },
  );

  app.post('/__emulator/next-create-refusal', { bodyLimit: controlBodyLimit }, async () => {
    switches.nextOutcome.refuseNextCreate();
    return { ok: true };
  });
};
