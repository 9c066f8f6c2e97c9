/*
 * Holds the readers of order, payment, delivery and owned-purchase answers to tables of what came
 * in and what it must mean. Order and delivery answers pass through `readFunctionAnswer` first, as
 * raw function results, while lost and gateway-refused calls are given as ready-made failed
 * replies. The tables fix where doubt goes: an unclear order is no order, an unclear delivery
 * stays open. The last group checks that purchase data stays out of the log.
 */
import { describe, expect, it } from 'vitest';
import { CloudBaseError } from '../cloudbase/CloudBaseError';
import { type FunctionReply, readFunctionAnswer } from '../cloudbase/functionReply';
import { PlatformError } from '../platform/core/platformError';
import type { InAppPurchaseData, PurchaseResultInfo } from '../platform/iap/iap';
import {
  type DeliveryAnswer,
  type OrderAnswer,
  type PaymentAnswer,
  purchaseResultForLog,
  readDeliveryAnswer,
  readOrderAnswer,
  readOwnedPurchases,
  readPaymentResult,
} from './readAnswers';

/**
 * Two ways a call can fail without the function's answer. The delivery reader tells them apart in
 * its reason, while the order reader treats both as no order.
 */
const lost: FunctionReply = { kind: 'failed', error: new CloudBaseError('TIMEOUT', 'request timed out') };
const gatewayRefused: FunctionReply = {
  kind: 'failed',
  error: new CloudBaseError('STORAGE_UNAVAILABLE', 'the gateway cannot write'),
};
/**
 * Zero in both states makes this a paid, unconsumed purchase, the kind the owned-purchases reader
 * keeps; the copy with `consumptionState: 1` further down is left out.
 */
const data: InAppPurchaseData = { productId: 'p', purchaseToken: 't', purchaseState: 0, consumptionState: 0 };

describe('every answer of the purchase road, read into one outcome', () => {
  // [what came, as the function answered it (or a lost call), what it means]
  const orders: [string, unknown, OrderAnswer][] = [
    ['code 0 with an order id', { code: 0, data: { orderid: 'QO1' } }, { kind: 'ordered', orderId: 'QO1' }],
    [
      'code 0 with more fields',
      { code: 0, data: { orderid: 'QO2', x: 1 } },
      { kind: 'ordered', orderId: 'QO2' },
    ],
    ['code 0 with an empty order id', { code: 0, data: { orderid: '' } }, { kind: 'noOrder' }],
    ['code 0 with a number for an order id', { code: 0, data: { orderid: 7 } }, { kind: 'noOrder' }],
    ['code 0 with a null payload', { code: 0, data: null }, { kind: 'noOrder' }],
    ['code 0 without a payload', { code: 0 }, { kind: 'noOrder' }],
    ['a refusal (1402)', { code: 1402, message: '未知的商品' }, { kind: 'noOrder' }],
    ['a code written as text', { code: '0', data: { orderid: 'QO3' } }, { kind: 'noOrder' }],
    ['an answer without a code', { data: { orderid: 'QO4' } }, { kind: 'noOrder' }],
    ['nothing', undefined, { kind: 'noOrder' }],
  ];
  it.each(orders)('command 202, %s', (_, answer, expected) => {
    // Run through both steps, so a code of the wrong type, such as the text '0', is covered from
    // the raw answer to its meaning.
    expect(readOrderAnswer(readFunctionAnswer(answer))).toEqual(expected);
  });
  // Doubt can safely end as no order here, because the checkout asks for payment only after it has
  // an order id.
  it('command 202, a lost call: no order (nothing was paid)', () => {
    expect(readOrderAnswer(lost)).toEqual({ kind: 'noOrder' });
  });

  // The payment may come back as a result or as a raised `PlatformError`, and the same meaning can
  // arrive either way: 60051 is `alreadyOwned` in both forms. `unknown` is kept for answers that
  // do not tell whether money was taken; the checkout then looks in the owned purchases.
  // Unreadable purchase data still counts as paid, only without data.
  const payments: [string, PurchaseResultInfo | PlatformError, PaymentAnswer][] = [
    ['"0" with purchase data', { returnCode: '0', inAppPurchaseData: data }, { kind: 'paid', data }],
    ['"0" without purchase data', { returnCode: '0' }, { kind: 'paidWithoutData' }],
    [
      'unreadable purchase data of a payment',
      new PlatformError('INVALID_PURCHASE_DATA', 'unreadable'),
      { kind: 'paidWithoutData' },
    ],
    ['"60000", cancelled', { returnCode: '60000' }, { kind: 'cancelled' }],
    [
      'another code',
      { returnCode: '60005', errMsg: 'network is down' },
      { kind: 'failed', why: 'network is down' },
    ],
    [
      'another code without a message',
      { returnCode: '60001' },
      { kind: 'failed', why: '{"returnCode":"60001"}' },
    ],
    ['"60051", the pack is owned already', { returnCode: '60051' }, { kind: 'alreadyOwned' }],
    [
      '60051 raised, the pack is owned already',
      new PlatformError('60051', 'owned'),
      { kind: 'alreadyOwned' },
    ],
    [
      'an answer the app cannot read',
      new PlatformError('INVALID_REPLY', 'unexpected'),
      { kind: 'unknown', why: 'PlatformError(INVALID_REPLY, unexpected)' },
    ],
    [
      'the sheet ended by a second payment',
      new PlatformError('PAYMENT_REPLACED', 'another payment started'),
      { kind: 'unknown', why: 'PlatformError(PAYMENT_REPLACED, another payment started)' },
    ],
    [
      'no Huawei ID signed in',
      new PlatformError('60050', 'not signed in'),
      { kind: 'failed', why: 'Huawei ID is not signed in.' },
    ],
    [
      'another platform error',
      new PlatformError('60005', 'unreachable'),
      { kind: 'failed', why: 'PlatformError(60005, unreachable)' },
    ],
  ];
  it.each(payments)('the payment intent, %s', (_, result, expected) => {
    expect(readPaymentResult(result)).toEqual(expected);
  });

  // Only 1403, 1404 and 1405 are refusals, and only the number 0 is a credit, with or without a
  // payload. All else stays not known yet, because the checkout settles a refused purchase and
  // stops delivering it, while one not known yet is kept and tried again.
  const deliveries: [string, unknown, DeliveryAnswer][] = [
    ['code 0', { code: 0, data: { orderid: 'QO1' } }, { kind: 'credited' }],
    ['code 0 without a payload', { code: 0 }, { kind: 'credited' }],
    ['1403, not paid', { code: 1403 }, { kind: 'refused', code: 1403 }],
    ['1404, not this user’s order', { code: 1404 }, { kind: 'refused', code: 1404 }],
    ['1405, refused', { code: 1405 }, { kind: 'refused', code: 1405 }],
    ['code 1', { code: 1 }, { kind: 'notKnownYet', reason: 'code 1' }],
    ['code 500', { code: 500, data: {} }, { kind: 'notKnownYet', reason: 'code 500' }],
    ['a code written as text', { code: '0' }, { kind: 'notKnownYet', reason: 'an answer without a code' }],
    ['a fractional code', { code: 0.5 }, { kind: 'notKnownYet', reason: 'an answer without a code' }],
    ['an answer without a code', { data: {} }, { kind: 'notKnownYet', reason: 'an answer without a code' }],
    [
      'a body that is no object',
      'not an answer',
      { kind: 'notKnownYet', reason: 'an answer without a code' },
    ],
    ['nothing', undefined, { kind: 'notKnownYet', reason: 'an answer without a code' }],
  ];
  it.each(deliveries)('command 200, %s', (_, answer, expected) => {
    expect(readDeliveryAnswer(readFunctionAnswer(answer))).toEqual(expected);
  });
  // Unlike a lost order call, a lost delivery may already have credited the points, so it must not
  // be read as a refusal.
  it('command 200, a lost call: not known yet', () => {
    expect(readDeliveryAnswer(lost)).toEqual({ kind: 'notKnownYet', reason: 'no answer' });
  });
  // The gateway's code is carried into the reason, which the checkout logs before its next try.
  it('command 200, a call the gateway refused: not known yet (the function never ran; it is sent again)', () => {
    expect(readDeliveryAnswer(gatewayRefused)).toEqual({
      kind: 'notKnownYet',
      reason: 'the gateway refused the call (STORAGE_UNAVAILABLE)',
    });
  });
  it('command 202, a call the gateway refused: no order', () => {
    expect(readOrderAnswer(gatewayRefused)).toEqual({ kind: 'noOrder' });
  });

  // Null means the list could not be read, which must stay apart from an empty list: an
  // unconfirmed payment that is absent from the owned purchases is told as not paid. The return
  // code decides, so a list that comes with an error code is not used.
  it.each([
    [
      'paid and unconsumed only',
      { returnCode: '0', inAppPurchaseDataList: [data, { ...data, consumptionState: 1 }] },
      [data],
    ],
    ['an error code', { returnCode: '60005', inAppPurchaseDataList: [data] }, null],
    ['no answer at all', new Error('timed out'), null],
  ])('the owned purchases, %s', (_, result, expected) => {
    expect(readOwnedPurchases(result)).toEqual(expected);
  });
});

describe('an unknown purchase result in the log', () => {
  // The other fields are logged as they came. The purchase data is replaced by a marker, so the
  // line still shows that some was there.
  it.each([
    [{ returnCode: '60005' }, '{"returnCode":"60005"}'],
    [
      { returnCode: '60005', inAppPurchaseData: '{"purchaseToken":"tok-secret"}' },
      '{"returnCode":"60005","inAppPurchaseData":"(left out)"}',
    ],
  ])('%j is logged as %s, never with its purchase data', (result, line) => {
    expect(purchaseResultForLog(result)).toBe(line);
  });
});
