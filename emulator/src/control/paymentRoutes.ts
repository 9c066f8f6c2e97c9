import { consumeBody, iapNextAnswerBody, pricingBody, purchaseCodes, refuseRetryBody } from '@qorvi/contract';
import type { FastifyPluginAsyncZod } from 'fastify-type-provider-zod';
import { type ControlOptions, controlBodyLimit, largeControlBodyLimit } from './controlOptions';

/** Payment: the packs on sale, the payment service's next answer, deliveries and the ledger. */
export const paymentRoutes: FastifyPluginAsyncZod<ControlOptions> = async (app, { backend: b, switches }) => {
  app.post(
    '/__emulator/pricing',
    { schema: { body: pricingBody }, bodyLimit: largeControlBodyLimit },
    async ({ body }) => {
      switches.pricing.set(body);
      return { ok: true };
    },
  );

  app.post(
    '/__emulator/iap/next-answer',
    { schema: { body: iapNextAnswerBody }, bodyLimit: controlBodyLimit },
    async ({ body }) => {
      switches.iap.forceNextAnswer(body);
      return { ok: true };
    },
  );

  // The delivery (command 200) refused only on its second try: the first is lost on the way there
  // (nothing credited) or on the way back (credited), the second refused with `code`.
  app.post(
    '/__emulator/delivery/refuse-retry',
    { schema: { body: refuseRetryBody }, bodyLimit: controlBodyLimit },
    async ({ body: rule }) => {
      switches.faults.add({
        target: 'fn:200',
        kind: rule.firstTry === 'creditedReplyLost' ? 'lostReply' : 'httpError',
      });
      switches.faults.add({ target: 'fn:200', kind: 'refusal', code: rule.code ?? purchaseCodes.refused });
      return { ok: true };
    },
  );

  app.post(
    '/__emulator/iap/consume',
    { schema: { body: consumeBody }, bodyLimit: controlBodyLimit },
    async ({ body }, reply) => {
      if (!b.iap.consumeElsewhere(body.orderId)) return reply.code(404).send({ error: 'no such purchase' });
      return { ok: true };
    },
  );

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
};
