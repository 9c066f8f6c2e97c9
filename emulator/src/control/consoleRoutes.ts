/*
 * Serves the console page and answers its reads and actions on the running emulator. Lists come
 * from views over the database, while the switches supply the faults, forced answers and request
 * log, so what is shown is the state in force at that moment. For tasks it joins the two sides:
 * the rows come from the database and the waiting time from the painter.
 */
import { addPointsBody } from '@qorvi/contract';
import type { FastifyReply } from 'fastify';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { z } from 'zod';
import type { Backend } from '../backend';
import { toIwaiting } from '../painter/estimate';
import { ConsoleViews } from '../store/consoleViews';
import { registerConsolePage } from './consolePage';
import { type ControlOptions, controlBodyLimit } from './controlOptions';
import { uuidParams } from './userRoutes';

const shownRows = 100;

/**
 * Query values arrive as strings, so `limit` is coerced before its range is checked: `50` passes,
 * `0` and `1.5` do not.
 */
const logQuery = z.object({
  target: z.string().max(100).optional(),
  limit: z.coerce.number().int().min(1).max(1000).optional(),
});

/**
 * The reads and the few actions the emulator console needs, beside the control API tests use
 * (test mode only, the same header and origin rules), and the console page itself.
 */
export const consoleRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b, switches }) => {
  const views = new ConsoleViews(b.db, b.clock);
  const refuse = (reply: FastifyReply, error: string) => reply.code(400).send({ error });

  registerConsolePage(app);

  app.get('/__emulator/overview/users', async () => views.users(shownRows));

  app.post(
    '/__emulator/users/:uuid/points',
    { schema: { params: uuidParams, body: addPointsBody }, bodyLimit: controlBodyLimit },
    async (request, reply) => {
      // Compared with `null` because a balance of 0 is a valid result; a plain truth test would
      // answer 404 for a user who has no points left.
      const powerPoints = views.addPoints(request.params.uuid, request.body.add);
      return powerPoints === null ? reply.code(404).send({ error: 'no such user' }) : { powerPoints };
    },
  );

  app.post('/__emulator/users/:uuid/sign-out', { schema: { params: uuidParams } }, async (request, reply) => {
    // Looked up first, so that an unknown user gets a 404 and not a count of logins ended.
    if (!b.users.get(request.params.uuid)) return reply.code(404).send({ error: 'no such user' });
    return { signedOut: b.tokens.signOutEverywhere(request.params.uuid) };
  });

  app.get('/__emulator/queue', async () => {
    const { counts, tasks } = views.tasks(shownRows);
    return {
      counts,
      tasks: tasks.map((t) => ({ ...t, iwaiting: waitingSeconds(b, t.artid, t.status) })),
    };
  });

  app.get('/__emulator/works', async () => views.works(shownRows));
  app.get('/__emulator/orders', async () => views.orders(shownRows));

  app.get('/__emulator/faults', async () => ({
    faults: switches.faults.list(),
    nextOutcome: switches.nextOutcome.peek(),
    nextCreateRefused: switches.nextOutcome.createRefused,
    nextPaymentAnswer: switches.iap.nextForcedAnswer,
  }));
  app.delete('/__emulator/faults', async () => {
    switches.faults.clear();
    return { ok: true };
  });
  app.delete('/__emulator/next-outcome', async () => {
    switches.nextOutcome.clear();
    return { ok: true };
  });
  app.delete('/__emulator/iap/next-answer', async () => {
    // `null` takes the forced answer away.
    switches.iap.forceNextAnswer(null);
    return { ok: true };
  });

  app.get('/__emulator/requests/recent', async (request, reply) => {
    const query = logQuery.safeParse(request.query);
    if (!query.success) return refuse(reply, 'target: up to 100 characters; limit: 1–1000');
    const { target, limit = 200 } = query.data;
    // An empty `?target=` counts as no filter.
    return switches.requestLog.newest(limit, target || undefined);
  });
};

/** The seconds a poll of this task would be told to wait now, as command 2 works them out. */
function waitingSeconds(b: Backend, artid: string, status: string): number | null {
  // Only a task still waiting or being painted has a wait to tell; for the other states, such as
  // `done`, it is `null`.
  if (status !== 'queued' && status !== 'running') return null;
  const seconds = b.painter.estimate(artid);
  return seconds === null ? null : toIwaiting(seconds);
}
