// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { signedOutByBackend } from '../common/backendSignOut';
import { forgetDeletedAccount } from '../common/DeletedAccount';
import { GlobalProfile } from '../common/GlobalProfile';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { PlatformError } from '../platform/core/platformError';
import { rememberedNicknameKey } from '../platform/huaweiAccount/testHuaweiIdService';
import { purchaseDataKeys, setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { preferences } from '../platform/preferences/preferences';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { recordingIap } from '../testing/ports';
import { paidNotDelivered } from '../testing/purchaseSteps';
import { withTestEmulator } from '../testing/testEmulator';
import { checkout } from './checkout';
import type { PurchaseOutcome } from './outcome';
import { hasPurchaseOnItsWay, pendingPurchases } from './pending';
import { isKeepingRedelivery, redeliverOwnedPurchases } from './redelivery';
import { turnsStore, turnsWaiting } from './turns';

const t = withTestEmulator();
let payment: PaymentAnswerer;
let stand: ReturnType<typeof recordingIap>;

beforeEach(() => {
  payment = new PaymentAnswerer();
  stand = recordingIap([], webIap(payment.ask));
  setIapForTest(stand);
});
afterEach(() => {
  setIapForTest(undefined);
  vi.restoreAllMocks();
});

const pack10 = { productId: 'qorvi_points_10', powerPoints: 10 };
const pack30 = { productId: 'qorvi_points_30', powerPoints: 30 };
// The tries in place come one after the other here; their pauses are the keeper tests' matter.
const noPauses = [0, 0];
const buy = (pack = pack30) => checkout(pack, noPauses);
const pointsOf = async (uuid: string) => (await t.control.user(uuid)).powerPoints;
const logLines = () => {
  const spy = vi.spyOn(console, 'log');
  return () => spy.mock.calls.map((c) => c.map(String).join(' '));
};
const kept = () => hasPurchaseOnItsWay(pendingPurchases.all());

/** Command 200 answers `code` in place of its own answer, after the backend ran it (`credit`) or not. */
function deliveryAnswers(code: number, credit: boolean) {
  const real = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
  vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
    if (map.cmd !== 200) return real(map);
    if (credit) await real(map);
    return { data: { code } };
  });
}

describe('a purchase', () => {
  it('orders, pays in the sheet with exactly the request fields, and the backend credits the pack', async () => {
    const { uuid } = await t.signIn('买家', 2);
    expect(await buy()).toEqual({ kind: 'credited' });
    expect(payment.offers).toEqual([{ title: '30电量', amount: '￥15.9' }]);
    const [order] = await t.control.purchases();
    expect(stand.calls[0]).toEqual({
      method: 'createPurchaseIntent',
      args: [
        {
          priceType: 0,
          productId: 'qorvi_points_30',
          developerPayload: order?.developerPayload,
          signatureAlgorithm: 'SHA256WithRSA/PSS',
        },
      ],
    });
    expect(await pointsOf(uuid)).toBe(32);
    expect(GlobalProfile.userPoints).toBe(32);
    expect(order).toMatchObject({ productId: 'qorvi_points_30', consumptionState: 1, delivered: true });
    expect([kept(), isKeepingRedelivery()]).toEqual([false, false]);
  });

  it('sends the purchase data as JSON text with the 50 keys in order', async () => {
    await t.signIn('五十', 0);
    const sent = vi.spyOn(CloudBaseUtils, 'callFunction');
    await buy(pack10);
    const delivery = sent.mock.calls.find(([map]) => map.cmd === 200)?.[0];
    const data = JSON.parse(String(delivery?.inAppPurchaseData));
    expect(Object.keys(data)).toEqual([...purchaseDataKeys]);
    expect(data).toMatchObject({
      productId: 'qorvi_points_10',
      currency: 'CNY',
      price: 600,
      purchaseState: 0,
    });
  });

  // [situation, arrange, outcome, a line the log must hold]
  const unpaid: [string, () => Promise<unknown> | void, PurchaseOutcome, string | undefined][] = [
    ['an empty product id', () => undefined, { kind: 'refused', reason: 'badProductId' }, undefined],
    [
      'an order the backend refuses',
      () =>
        t.control.pricing([{ productId: 'elsewhere', title: 'x', powerPoints: 1, nowPrice: 1, oriPrice: 1 }]),
      { kind: 'refused', reason: 'noOrder' },
      undefined,
    ],
    [
      'an order call lost',
      () => t.control.fault({ target: 'fn:202', kind: 'httpError' }),
      { kind: 'refused', reason: 'noOrder' },
      undefined,
    ],
    [
      'a cancelled payment',
      () => {
        payment.cancelNext = true;
      },
      { kind: 'refused', reason: 'cancelled' },
      undefined,
    ],
    [
      'another return code',
      () => t.control.iapNextAnswer({ returnCode: '60005', errMsg: 'network is down' }),
      { kind: 'refused', reason: 'paymentError' },
      'network is down',
    ],
    [
      'no Huawei ID signed in',
      () => t.control.iapNextAnswer({ platformError: '60050' }),
      { kind: 'refused', reason: 'paymentError' },
      'Huawei ID is not signed in.',
    ],
    [
      'a signed-out Huawei ID',
      () => preferences.remove(rememberedNicknameKey),
      { kind: 'refused', reason: 'paymentError' },
      'Huawei ID is not signed in.',
    ],
  ];
  it.each(unpaid)(
    '%s: refused, nothing paid, nothing credited, nothing kept',
    async (name, arrange, outcome, line) => {
      const { uuid } = await t.signIn(`未付${name}`.slice(0, 30), 1);
      await arrange();
      const lines = logLines();
      const pack = name === 'an empty product id' ? { productId: '', powerPoints: 10 } : pack10;
      expect(await buy(pack)).toEqual(outcome);
      if (line) expect(lines()).toContain(line);
      expect(await t.control.purchases()).toEqual([]);
      expect(await pointsOf(uuid)).toBe(1);
      expect([kept(), isKeepingRedelivery()]).toEqual([false, false]);
    },
  );
});

describe('a paid purchase: credited, refused or not known yet, never a guess', () => {
  it.each([
    ['the delivery request lost once', { kind: 'httpError', status: 502, times: 1 }],
    ['the delivery reply lost after the credit', { kind: 'lostReply', times: 1 }],
    ['the delivery request lost twice', { kind: 'httpError', status: 504, times: 2 }],
    ['a delivery answer cut off', { kind: 'malformed', times: 1 }],
  ] as const)('%s: tried again in place, credited once', async (name, rule) => {
    const { uuid } = await t.signIn(`补交${name}`.slice(0, 40), 0);
    await t.control.fault({ target: 'fn:200', ...rule });
    expect(await buy()).toEqual({ kind: 'credited' });
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([30, 30]);
    expect([kept(), isKeepingRedelivery()]).toEqual([false, false]);
  });

  it('refused on the first try (1404): refused, and the balance read again', async () => {
    const { uuid } = await t.signIn('拒收', 4);
    GlobalProfile.userPoints = 99;
    deliveryAnswers(1404, false);
    expect(await buy()).toEqual({ kind: 'refused', reason: 'deliveryRefused' });
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([4, 4]);
    expect(kept()).toBe(false);
  });

  it('refused at the retry after a lost try, with no credit to be seen: refused', async () => {
    const { uuid } = await t.signIn('重试被拒', 0);
    await t.control.refuseRetry({ firstTry: 'lost', code: 1405 });
    expect(await buy()).toEqual({ kind: 'refused', reason: 'deliveryRefused' });
    expect(await pointsOf(uuid)).toBe(0);
    expect([kept(), isKeepingRedelivery()]).toEqual([false, false]);
  });

  it('refused at the retry after a try that credited and lost its reply: the balance shows it, credited', async () => {
    const { uuid } = await t.signIn('重试被拒但已到账', 0);
    await t.control.refuseRetry({ firstTry: 'creditedReplyLost', code: 1405 });
    expect(await buy()).toEqual({ kind: 'credited' });
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([30, 30]);
  });

  it('another code (1) after the credit: credited only because the balance shows the points', async () => {
    const { uuid } = await t.signIn('别的代码', 5);
    deliveryAnswers(1, true);
    expect(await buy()).toEqual({ kind: 'credited' });
    expect(await pointsOf(uuid)).toBe(35);
  });

  it('another code (1) and no credit on any try: not known yet, kept, and the keeper is on', async () => {
    const { uuid } = await t.signIn('一直别的代码', 5);
    deliveryAnswers(1, false);
    expect(await buy()).toEqual({ kind: 'notKnownYet', reason: 'code 1' });
    expect(await pointsOf(uuid)).toBe(5);
    expect([kept(), isKeepingRedelivery()]).toEqual([true, true]);
    expect(pendingPurchases.all()).toMatchObject([{ told: true, powerPoints: 30, balanceBefore: 5 }]);
  });

  it('a sign-out forgets the kept purchase: it is never sent as the next user’s, and its own start finds it', async () => {
    const { uuid } = await t.signIn('换人之前', 0);
    deliveryAnswers(1, false);
    expect((await buy(pack10)).kind).toBe('notKnownYet');
    expect(await HuaweiUtil.signOut()).toBe(true);
    expect([kept(), isKeepingRedelivery()]).toEqual([false, false]);
    vi.restoreAllMocks();
    await t.signIn('换人之前', 0);
    expect(await redeliverOwnedPurchases()).toBe(1);
    expect(await pointsOf(uuid)).toBe(10);
  });

  it('paid, and the payment answer carries no purchase data: delivered through the owned purchases', async () => {
    const { uuid } = await t.signIn('没有购买数据', 0);
    await t.control.iapNextAnswer({ withoutPurchaseData: true });
    expect(await buy()).toEqual({ kind: 'credited' });
    expect(await pointsOf(uuid)).toBe(30);
    expect(await t.control.purchases()).toMatchObject([{ delivered: true, consumptionState: 1 }]);
  });

  it('paid without purchase data, and the owned purchases out of reach: not known yet, never a failure', async () => {
    const { uuid } = await t.signIn('没数据也没网', 0);
    await t.control.iapNextAnswer({ withoutPurchaseData: true });
    await t.control.fault({ target: 'iap:owned', kind: 'httpError', times: 3 });
    expect(await buy()).toEqual({ kind: 'notKnownYet', reason: 'no purchase data' });
    expect(await pointsOf(uuid)).toBe(0);
    expect(kept()).toBe(true);
  });

  it('never writes the purchase token or the purchase data to the log', async () => {
    await t.signIn('日志', 0);
    const tokens: string[] = [];
    const inner = webIap(payment.ask);
    setIapForTest({
      createPurchaseIntent: async (req) => {
        const result = await inner.createPurchaseIntent(req);
        tokens.push(result.inAppPurchaseData?.purchaseToken ?? '');
        return result;
      },
    });
    const lines = logLines();
    await t.control.fault({ target: 'fn:200', kind: 'httpError' });
    await buy(pack10);
    expect(tokens[0]).toBeTruthy();
    expect(lines().filter((l) => l.includes(tokens[0] as string))).toEqual([]);
    expect(lines().some((l) => l.startsWith('delivery of order '))).toBe(true);
  });
});

describe('two deliveries at once: each judged by its own points, never by the other’s', () => {
  it('a redelivery credits an earlier purchase while the sheet is open: the new one is not taken as credited', async () => {
    const { uuid } = await t.signIn('付款时补发', 0);
    await paidNotDelivered('qorvi_points_30');
    payment.onConfirm = async () => {
      expect(await redeliverOwnedPurchases()).toBe(1);
      deliveryAnswers(1, false);
    };
    expect(await buy(pack10)).toEqual({ kind: 'notKnownYet', reason: 'code 1' });
    expect(await pointsOf(uuid)).toBe(30);
    expect(kept()).toBe(true);
  });

  it('a redelivery in flight when the purchase is delivered: its credit lands first, and the purchase waits its turn', async () => {
    const { uuid } = await t.signIn('同时补发', 0);
    await paidNotDelivered('qorvi_points_30');
    // The earlier purchase's delivery is held until the new one's road wants a turn (or, taking
    // no turns, sends its own delivery); the new one's delivery answers "1" and credits nothing.
    let release = () => undefined as void;
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let creditedEarlier = () => undefined as void;
    const earlierCredited = new Promise<void>((resolve) => {
      creditedEarlier = resolve;
    });
    const stopWatching = turnsStore.subscribe(() => {
      if (turnsWaiting() > 1) release();
    });
    const real = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
    vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
      if (map.cmd !== 200) return real(map);
      if (JSON.parse(String(map.inAppPurchaseData)).productId === 'qorvi_points_30') {
        await held;
        const reply = await real(map);
        creditedEarlier();
        return reply;
      }
      release();
      await earlierCredited;
      return { data: { code: 1 } };
    });
    const sweep = redeliverOwnedPurchases();
    expect(await buy(pack10)).toEqual({ kind: 'notKnownYet', reason: 'code 1' });
    expect(await sweep).toBe(1);
    stopWatching();
    expect(await pointsOf(uuid)).toBe(30);
    expect(kept()).toBe(true);
  });
});

describe('a payment answer that does not tell, and a pack owned already', () => {
  /** The payment is made in the service, and its answer is then replaced by `code`. */
  const paidThenRaises = (code: string) => {
    const inner = webIap(payment.ask);
    setIapForTest({
      ...inner,
      createPurchaseIntent: async (req) => {
        await inner.createPurchaseIntent(req);
        throw new PlatformError(code, 'the answer was lost');
      },
    });
  };

  it.each(['INVALID_REPLY', 'PAYMENT_REPLACED'])(
    '%s after paying: found among the owned purchases, delivered, credited',
    async (code) => {
      const { uuid } = await t.signIn(`付了但${code}`.slice(0, 30), 0);
      paidThenRaises(code);
      expect(await buy(pack10)).toEqual({ kind: 'credited' });
      expect(await pointsOf(uuid)).toBe(10);
      expect(await t.control.purchases()).toMatchObject([{ delivered: true, consumptionState: 1 }]);
    },
  );

  it.each(['INVALID_REPLY', 'PAYMENT_REPLACED'])(
    '%s and nothing paid: the owned purchases show none, so it was not paid',
    async (code) => {
      const { uuid } = await t.signIn(`没付${code}`.slice(0, 30), 3);
      await t.control.iapNextAnswer({ platformError: code });
      expect(await buy(pack10)).toEqual({ kind: 'refused', reason: 'notPaid' });
      expect(stand.calls.map((c) => c.method)).toContain('obtainOwnedPurchases');
      expect([await pointsOf(uuid), kept(), isKeepingRedelivery()]).toEqual([3, false, false]);
    },
  );

  it('an unreadable answer after paying, the owned purchases out of reach: not known, never a failure, found later', async () => {
    const { uuid } = await t.signIn('付了但读不到', 0);
    paidThenRaises('INVALID_REPLY');
    await t.control.fault({ target: 'iap:owned', kind: 'httpError', times: 3 });
    expect(await buy(pack10)).toEqual({
      kind: 'notKnownYet',
      reason: 'the owned purchases could not be read',
      paymentUnconfirmed: true,
    });
    // Not said to be on its way either: it may not have been paid.
    expect([kept(), pendingPurchases.all().length]).toEqual([false, 1]);
    expect(await redeliverOwnedPurchases()).toBe(1);
    expect([await pointsOf(uuid), pendingPurchases.all().length]).toEqual([10, 0]);
  });

  it('an unreadable answer and nothing paid, the owned purchases read later: settled as not paid', async () => {
    const { uuid } = await t.signIn('没付也读不到', 2);
    await t.control.iapNextAnswer({ platformError: 'INVALID_REPLY' });
    await t.control.fault({ target: 'iap:owned', kind: 'httpError', times: 3 });
    expect((await buy(pack10)).kind).toBe('notKnownYet');
    expect(await redeliverOwnedPurchases()).toBe(0);
    expect([await pointsOf(uuid), pendingPurchases.all().length, isKeepingRedelivery()]).toEqual([
      2,
      0,
      true,
    ]);
  });

  it('60051, the pack owned already: the owned purchase is delivered and consumed, and the pack can be bought again', async () => {
    const { uuid } = await t.signIn('已经拥有', 0);
    await paidNotDelivered('qorvi_points_10');
    expect(await buy(pack10)).toEqual({ kind: 'refused', reason: 'ownedDelivered' });
    expect(await pointsOf(uuid)).toBe(10);
    expect(await t.control.purchases()).toMatchObject([{ delivered: true, consumptionState: 1 }]);
    expect(await buy(pack10)).toEqual({ kind: 'credited' });
    expect(await pointsOf(uuid)).toBe(20);
  });
});

describe('a sign-out of any kind forgets the kept purchases', () => {
  it.each([
    ['the backend refused the login', () => signedOutByBackend()],
    ['the account was deleted', () => forgetDeletedAccount()],
  ])('%s: nothing kept, no keeper, no pause left running', async (_, signOut) => {
    await t.signIn('被动登出', 0);
    deliveryAnswers(1, false);
    const slow = checkout(pack10, [60_000]);
    await vi.waitUntil(() => pendingPurchases.all().some((p) => p.lostTry));
    await signOut();
    expect(await slow).toMatchObject({ kind: 'notKnownYet' });
    expect([pendingPurchases.all(), isKeepingRedelivery()]).toEqual([[], false]);
  });
});
