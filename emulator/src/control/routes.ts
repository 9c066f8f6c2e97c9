/*
 * Registers the control routes directly on the given app, all working on the stores and switches
 * of one backend. A posted body goes through `body` and then `parse`, except for settings, which
 * `checkSettings` judges. From there a route either changes a switch or store that later requests
 * meet, or reads one back. The reset route puts these shared pieces back in a fixed order.
 */
import {
  consumeBody,
  faultBody,
  faultScheduleBody,
  feedBody,
  iapNextAnswerBody,
  nextOutcomeBody,
  pricingBody,
  purchaseCodes,
  refuseRetryBody,
  userSeedBody,
  worksSeedBody,
} from '@qorvi/contract';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { safeParse, type z } from 'zod/mini';
import type { Backend } from '../backend';
import { checkSettings } from '../config/settings';
import { ensureUser } from '../functions/accounts';
import { seedWorks } from '../functions/works';
import { jsonBody } from '../http/body';
import { customUserIdFor } from '../rules/userIds';
import { clearAll } from '../store/db';
import { registerClockControl } from './clockRoutes';
import { registerStorageControl } from './storageRoutes';

/** The /__emulator/ control API for tests (registered only in test mode). */
export function registerControlApi(app: FastifyInstance, b: Backend, onReset: () => void): void {
  // Returns the schema's output, or sends the 400 itself and returns null. A handler that gets
  // null must return `reply` and do nothing more, or the request would be answered twice. Several
  // issues are joined into one text, each with its path in front.
  const parse = <T>(schema: z.ZodMiniType<T>, value: unknown, reply: FastifyReply): T | null => {
    const result = safeParse(schema, value);
    if (result.success) return result.data;
    void reply
      .code(400)
      .send({ error: result.error.issues.map((i) => `${i.path.join('.')}: ${i.message}`).join('; ') });
    return null;
  };
  // A body that is not JSON becomes a fresh symbol, which no JSON text can produce, so the schema
  // refuses it like any other bad value. Null would not do here, because the fault schedule takes
  // null as a real request.
  const body = (request: Parameters<typeof jsonBody>[0]) => {
    const parsed = jsonBody(request);
    return parsed.ok ? parsed.value : Symbol('not JSON');
  };

  // No step is awaited, so the handler runs through in one go. If a step throws, those after it
  // are skipped and the clock keeps its time.
  app.post('/__emulator/reset', async () => {
    b.storage.set({}); // first, so the store can be cleared
    clearAll(b.db);
    b.tokens.forgetLogins();
    b.faults.clear();
    b.nextOutcome.clear();
    b.feedOverride.clear();
    b.iap.forceNextAnswer(null);
    b.pricing.reset();
    b.requestLog.clear();
    b.settings.reset();
    onReset();
    b.clock.reset(); // after the painter dropped its timers: nothing it forgot fires early
    return { ok: true };
  });

  app.post('/__emulator/users', async (request, reply) => {
    const seed = parse(userSeedBody, body(request), reply);
    if (!seed) return reply;
    // Each id comes from the one before: nickname to account, `openId` to custom user id, and that
    // to the uuid the other routes take.
    const account = b.huawei.remember(b.huaweiId.accountFor(seed.nickname));
    const uuid = b.identities.uuidFor(customUserIdFor(account.openId));
    const user = ensureUser(b, uuid, seed.powerPoints ?? b.settings.value.initialPowerPoints);
    // Set outright when given, so the balance holds whatever `ensureUser` did with its figure. The
    // test against undefined lets a seed of 0 through.
    if (seed.powerPoints !== undefined) b.users.setPoints(uuid, seed.powerPoints);
    return { uuid, openId: account.openId, unionId: account.unionId, memberno: user.memberno };
  });

  app.get<{ Params: { uuid: string } }>('/__emulator/users/:uuid', async (request, reply) => {
    const user = b.users.get(request.params.uuid);
    return user ?? reply.code(404).send({ error: 'no such user' });
  });

  app.post('/__emulator/feed', async (request, reply) => {
    const override = parse(feedBody, body(request), reply);
    if (!override) return reply;
    // The text is not parsed here, so a malformed feed can be set too.
    b.feedOverride.text = override.text;
    return { ok: true };
  });

  app.post('/__emulator/works', async (request, reply) => {
    const seed = parse(worksSeedBody, body(request), reply);
    if (!seed) return reply;
    if (!b.users.get(seed.uuid)) return reply.code(404).send({ error: 'no such user' });
    // Left out, a tenth of the works are in creation, rounded down: 25 works give 2, and fewer
    // than 10 give none. An explicit 0 is kept.
    const inCreation = seed.inCreation ?? Math.floor(seed.count / 10);
    return { artids: seedWorks(b, seed.uuid, seed.count, inCreation) };
  });

  app.get<{ Params: { artid: string } }>('/__emulator/tasks/:artid', async (request, reply) => {
    const task = b.tasks.get(request.params.artid);
    if (!task) return reply.code(404).send({ error: 'no such task' });
    const { artid, uuid, status, failCode, refunded, finishCount } = task;
    return { artid, uuid, status, code: failCode, refunded, finishCount };
  });

  // Tasks come grouped by status in the order of this array; an unknown uuid gives an empty list.
  app.get<{ Params: { uuid: string } }>('/__emulator/users/:uuid/tasks', async (request) =>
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

  app.post('/__emulator/next-outcome', async (request, reply) => {
    const next = parse(nextOutcomeBody, body(request), reply);
    if (!next) return reply;
    // A second post before the next creation replaces the first.
    b.nextOutcome.set(next);
    return { ok: true };
  });

  app.post('/__emulator/next-create-refusal', async () => {
    // This is a flag and not a count: two calls before a creation still refuse just one.
    b.nextOutcome.refuseNextCreate();
    return { ok: true };
  });

  app.post('/__emulator/faults', async (request, reply) => {
    const fault = parse(faultBody, body(request), reply);
    if (!fault) return reply;
    // Faults add up: two for the same target are used in the order they were posted, each for
    // `times` requests, or one when that is left out.
    b.faults.add(fault);
    return { ok: true };
  });

  app.post('/__emulator/fault-schedule', async (request, reply) => {
    const given = body(request);
    // A JSON null ends the schedule, so it is told apart before `parse`, whose own null means that
    // a 400 has been sent.
    const rule = given === null ? null : parse(faultScheduleBody, given, reply);
    if (given !== null && !rule) return reply;
    // The faults the schedule before dealt, by kind, for the journey's report.
    return { ok: true, dealt: b.faults.setSchedule(rule) };
  });

  app.post('/__emulator/pricing', async (request, reply) => {
    const list = parse(pricingBody, body(request), reply);
    if (!list) return reply;
    b.pricing.set(list);
    return { ok: true };
  });

  app.post('/__emulator/iap/next-answer', async (request, reply) => {
    const answer = parse(iapNextAnswerBody, body(request), reply);
    if (!answer) return reply;
    b.iap.forceNextAnswer(answer);
    return { ok: true };
  });

  // The delivery (command 200) refused only on its second try: the first is lost on the way there
  // (nothing credited) or on the way back (credited), the second refused with `code`.
  app.post('/__emulator/delivery/refuse-retry', async (request, reply) => {
    const rule = parse(refuseRetryBody, body(request), reply);
    if (!rule) return reply;
    // The order of these two calls matters, since the first matching fault is used first: one
    // delivery takes this fault, the next takes the refusal. A fault already waiting for `fn:200`
    // would be used before both and shift the pair by its own count.
    b.faults.add({
      target: 'fn:200',
      kind: rule.firstTry === 'creditedReplyLost' ? 'lostReply' : 'httpError',
    });
    b.faults.add({ target: 'fn:200', kind: 'refusal', code: rule.code ?? purchaseCodes.refused });
    return { ok: true };
  });

  app.post('/__emulator/iap/consume', async (request, reply) => {
    const purchase = parse(consumeBody, body(request), reply);
    if (!purchase) return reply;
    if (!b.iap.consumeElsewhere(purchase.orderId)) return reply.code(404).send({ error: 'no such purchase' });
    return { ok: true };
  });

  // `delivered` is not a field of the purchase: the order store is asked for it by purchase token,
  // and the token itself is left out of the answer.
  app.get('/__emulator/purchases', async () =>
    b.iap.all().map((p) => ({
      orderId: p.orderId,
      openId: p.openId,
      productId: p.productId,
      price: p.price,
      developerPayload: p.developerPayload,
      purchaseState: p.purchaseState,
      consumptionState: p.consumptionState,
      delivered: b.orders.isDelivered(p.purchaseToken),
    })),
  );

  app.patch('/__emulator/settings', async (request, reply) => {
    // The result holds either `error` or `ok`; on an error nothing is updated, so a refused patch
    // leaves the settings as they were.
    const checked = checkSettings(body(request));
    if ('error' in checked) return reply.code(400).send({ error: checked.error });
    b.settings.update(checked.ok);
    return b.settings.value;
  });

  app.get('/__emulator/settings', async () => b.settings.value);
  registerStorageControl(app, b);
  registerClockControl(app, b);
  app.get('/__emulator/requests', async () => b.requestLog.list());
  // Empties the log alone, so a test can look at one step's requests while its faults and clock
  // stay as set.
  app.delete('/__emulator/requests', async () => {
    b.requestLog.clear();
    return { ok: true };
  });
}
