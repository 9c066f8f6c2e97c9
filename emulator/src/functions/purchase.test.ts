/*
 * Drives the purchase path of a running emulator over HTTP: order a pack (202), pay for it at the
 * test payment service, then hand the purchase text to command 200. The order id travels as
 * developerPayload and links the payment back to the order and its owner. Balances are read
 * through the control API, so each delivery is checked by its effect as well as its answer. The
 * tests share one emulator context, hence a different nickname for each buyer and one-time faults
 * set just before the call they affect.
 */
import { purchaseDataKeys } from '@qorvi/contract';
import { describe, expect, it } from 'vitest';
import { callFn, control, http, signIn, useEmulator } from '../testing/harness';

const ctx = useEmulator();
const base = () => ctx.emu.url;

/** A signed-in buyer: a CloudBase login for command calls and the Huawei ID that pays. */
async function buyer(nickname: string, powerPoints = 0) {
  // Seeding comes before the sign-in under the same nickname, and both must lead to one account:
  // `points` reads the seeded uuid, while `fn` acts as the signed-in user.
  const seeded = (await control(base(), 'users', { nickname, powerPoints })).json;
  const login = await signIn(base(), nickname);
  const { idToken, openId, unionId } = (await http(base(), '/huawei/id/authorize', { body: { nickname } }))
    .json;
  const payer = { idToken, openId, unionId };
  return {
    uuid: seeded.uuid as string,
    fn: (body: Record<string, unknown>) => callFn(base(), login.access_token, body),
    iap: (path: string, body: Record<string, unknown> = {}) =>
      http(base(), `/huawei/iap/${path}`, { body: { payer, ...body } }),
    // Reads the balance without running a backend function, so a fault set for a command cannot
    // disturb the check.
    points: async () => (await control(base(), `users/${seeded.uuid}`)).json.powerPoints as number,
  };
}

type Buyer = Awaited<ReturnType<typeof buyer>>;

/**
 * `orderOf` places the order and `who` pays for it. They differ only where a test needs a payment
 * whose order belongs to someone else.
 */
async function paidPurchase(who: Buyer, productId = 'qorvi_points_30', orderOf: Buyer = who) {
  const orderid = (await orderOf.fn({ cmd: 202, skuId: productId, extraInfo: '' })).json.data.orderid;
  const paid = (await who.iap('pay', { productId, developerPayload: orderid })).json;
  return { orderid, text: paid.inAppPurchaseData as string };
}

const deliver = (who: Buyer, text: string) => who.fn({ cmd: 200, inAppPurchaseData: text });

describe('command 202', () => {
  it('gives an order id for a known pack and refuses an unknown one', async () => {
    const a = await buyer('下单');
    const ok = (await a.fn({ cmd: 202, skuId: 'qorvi_points_10', extraInfo: '' })).json;
    // The id is QO, the clock's time in digits, then 6 random bytes written as 12 hex digits.
    expect(ok).toEqual({ code: 0, data: { orderid: expect.stringMatching(/^QO\d+[0-9a-f]{12}$/) } });
    // An unlisted id, a missing one and a number all find no pack, so each gets 1402 and no order
    // is made.
    for (const skuId of ['qorvi_points_999', undefined, 10]) {
      expect((await a.fn({ cmd: 202, skuId, extraInfo: '' })).json.code).toBe(1402);
    }
  });
});

describe('the price list', () => {
  it('serves what the control API sets, as given, and sells only its well-formed packs', async () => {
    const a = await buyer('价目');
    // The second entry has no powerPoints: it is still served in the list but cannot be ordered,
    // since an order must record how many points to credit.
    const packs = [
      { productId: 'solo', title: '5电量', powerPoints: 5, nowPrice: 100, oriPrice: 200, selected: true },
      { productId: 'broken', title: '坏', nowPrice: 100 },
    ];
    await control(base(), 'pricing', packs);
    const token = (await import('../config/devEnv')).loadDevValues().ownBackendToken;
    expect((await http(base(), `/pub/qorvi_app_pub_api?cmd=6&token=${token}`)).json).toEqual({
      code: 0,
      data: packs,
    });
    expect((await a.fn({ cmd: 202, skuId: 'solo', extraInfo: '' })).json.code).toBe(0);
    expect((await a.fn({ cmd: 202, skuId: 'broken', extraInfo: '' })).json.code).toBe(1402);
    // Setting a list replaces the previous one, so a pack sold before is now unknown.
    expect((await a.fn({ cmd: 202, skuId: 'qorvi_points_10', extraInfo: '' })).json.code).toBe(1402);
    // The tests below buy packs that the list set here does not contain.
    await control(base(), 'reset', {});
  });
});

describe('the test payment service', () => {
  it('answers a payment with the purchase data: the 50 keys in order, paid and not consumed', async () => {
    const a = await buyer('付款');
    const intent = (await a.iap('intent', { productId: 'qorvi_points_10', developerPayload: 'QO1' })).json;
    // Prices are whole fen: 600 is 6.00 yuan.
    expect(intent).toEqual({ returnCode: '0', productName: '10电量', price: 600, currency: 'CNY' });
    const { orderid, text } = await paidPurchase(a, 'qorvi_points_10');
    const data = JSON.parse(text);
    // Array equality also checks the order, and parsing keeps the order in which the text wrote
    // these keys.
    expect(Object.keys(data)).toEqual([...purchaseDataKeys]);
    expect(Object.keys(data)).toHaveLength(50);
    expect(data).toMatchObject({
      orderId: expect.any(String),
      purchaseToken: expect.any(String),
      purchaseTime: expect.any(Number),
      productId: 'qorvi_points_10',
      price: 600,
      currency: 'CNY',
      developerPayload: orderid,
      purchaseState: 0,
      consumptionState: 0,
      subscriptionId: null,
    });
    // The owned list holds the very same text as the payment's answer, so a purchase can be
    // delivered from either source.
    expect((await a.iap('owned')).json.inAppPurchaseDataList).toEqual([text]);
  });

  it('refuses a second purchase of a pack that is owned and not consumed', async () => {
    const a = await buyer('未消耗');
    await paidPurchase(a, 'qorvi_points_100');
    const again = await a.iap('intent', { productId: 'qorvi_points_100', developerPayload: 'QO2' });
    expect(again.json.returnCode).toBe('60051');
    // Ownership blocks only the same product; another pack can still be bought.
    expect(
      (await a.iap('intent', { productId: 'qorvi_points_10', developerPayload: 'QO3' })).json.returnCode,
    ).toBe('0');
  });

  it.each([
    [
      { returnCode: '60005', errMsg: 'network' },
      { returnCode: '60005', errMsg: 'network' },
    ],
    [{ platformError: '60050' }, { platformError: { code: '60050', message: expect.any(String) } }],
  ])('answers the next intent as told (%j), once', async (answer, expected) => {
    // The length of the answer's JSON gives each row its own buyer: 41 for the first row, 25 for
    // the second.
    const a = await buyer(`强制${JSON.stringify(answer).length}`);
    await control(base(), 'iap/next-answer', answer);
    const intent = { productId: 'qorvi_points_10', developerPayload: 'QO4' };
    expect((await a.iap('intent', intent)).json).toEqual(expected);
    // The same intent now succeeds, which shows that the forced answer was used up by the first
    // one.
    expect((await a.iap('intent', intent)).json.returnCode).toBe('0');
  });

  it('makes the next payment as usual but answers it without its purchase data, once', async () => {
    const a = await buyer('没有数据');
    await control(base(), 'iap/next-answer', { withoutPurchaseData: true });
    expect((await control(base(), 'faults')).json.nextPaymentAnswer).toEqual({ withoutPurchaseData: true });
    const orderid = (await a.fn({ cmd: 202, skuId: 'qorvi_points_10', extraInfo: '' })).json.data.orderid;
    const order = { productId: 'qorvi_points_10', developerPayload: orderid };
    // The intent leaves the pending answer in place, because this kind waits for the payment
    // itself.
    expect((await a.iap('intent', order)).json.returnCode).toBe('0');
    expect((await a.iap('pay', order)).json).toEqual({ returnCode: '0' });
    // Paid all the same: the owned purchases hold it, and the next payment carries its data again.
    const [owned] = (await a.iap('owned')).json.inAppPurchaseDataList as string[];
    expect(JSON.parse(owned ?? '{}')).toMatchObject({ developerPayload: orderid, purchaseState: 0 });
    // Delivery from the owned list credits and consumes the purchase just as the payment's own
    // text would.
    expect((await deliver(a, owned ?? '')).json.code).toBe(0);
    const { text } = await paidPurchase(a, 'qorvi_points_30');
    expect(typeof text).toBe('string');
  });

  it('answers a payer without a valid Huawei ID with the platform error 60050', async () => {
    const reply = await http(base(), '/huawei/iap/owned', { body: { payer: { idToken: 'forged' } } });
    expect(reply.json.platformError.code).toBe('60050');
  });
});

describe('command 200', () => {
  it('credits the pack once, consumes the purchase, and answers a repeat with 0 adding nothing', async () => {
    const a = await buyer('交付', 3);
    const { orderid, text } = await paidPurchase(a, 'qorvi_points_30');
    expect((await deliver(a, text)).json).toEqual({
      code: 0,
      data: { orderid, productId: 'qorvi_points_30', powerPoints: 30, alreadyDelivered: false },
    });
    // 3 points at the start plus 30 from the pack.
    expect(await a.points()).toBe(33);
    expect((await a.iap('owned')).json.inAppPurchaseDataList).toEqual([]);
    // The first delivery consumed the purchase, so the handler has to look for a credited token
    // before it checks consumption; the other way round, this repeat would get 1405.
    expect((await deliver(a, text)).json).toMatchObject({ code: 0, data: { alreadyDelivered: true } });
    expect(await a.points()).toBe(33);
  });

  it('credits once when the reply of the first delivery is lost', async () => {
    const a = await buyer('丢回复');
    const { text } = await paidPurchase(a, 'qorvi_points_10');
    await control(base(), 'faults', { target: 'fn:200', kind: 'lostReply' });
    const lost = await deliver(a, text);
    expect([lost.status, typeof lost.json]).toEqual([502, 'string']); // a proxy's page: no code
    // The 10 points are there although the reply was lost: the fault strikes after the function
    // has done its work.
    expect(await a.points()).toBe(10);
    expect((await deliver(a, text)).json.code).toBe(0);
    expect(await a.points()).toBe(10);
  });

  it.each([
    ['lost on the way there', 'lost', 0],
    ['credited, its reply lost', 'creditedReplyLost', 10],
  ] as const)('refused only on its second try, the first %s', async (_, firstTry, credited) => {
    const a = await buyer(`第二次被拒${firstTry}`);
    const { text } = await paidPurchase(a, 'qorvi_points_10');
    // Plans two tries: the first is lost before or after the credit, the second is refused with
    // 1404.
    await control(base(), 'delivery/refuse-retry', { firstTry, code: 1404 });
    expect((await deliver(a, text)).status).toBe(firstTry === 'lost' ? 500 : 502);
    expect((await deliver(a, text)).json).toEqual({ code: 1404, message: 'injected refusal for fn:200' });
    expect(await a.points()).toBe(credited);
    // Then the backend answers as it would.
    expect((await deliver(a, text)).json.code).toBe(0);
    // Both rows end at 10. After `lost` the third try makes the credit; after `creditedReplyLost`
    // it finds the token already credited and adds nothing.
    expect(await a.points()).toBe(10);
  });

  // Each row holds a name, a function that builds the text buyer A will deliver, and the expected
  // code. 1405 means unusable text, 1403 a token without a paid purchase, 1404 a purchase that
  // does not fit the caller's order.
  const forgeries: [string, (a: Buyer, b: Buyer) => Promise<string>, number][] = [
    ['text that is not JSON', async () => '{"purchaseToken":', 1405],
    ['data without a token', async () => JSON.stringify({ productId: 'qorvi_points_10' }), 1405],
    [
      'an unknown token',
      async (a) => {
        const { text } = await paidPurchase(a);
        // The text stays well formed and has a token, so it passes parsing and fails only when the
        // payment service is asked.
        return JSON.stringify({ ...JSON.parse(text), purchaseToken: 'x.1.qorvi_points_100' });
      },
      1403,
    ],
    ['another user’s purchase', async (_a, b) => (await paidPurchase(b)).text, 1404],
    [
      'a payment made for another user’s order',
      async (a, b) => (await paidPurchase(a, undefined, b)).text,
      1404,
    ],
    [
      'a changed product id',
      async (a) => {
        const { text } = await paidPurchase(a, 'qorvi_points_10');
        // The payment service still records the 10-point pack, so the claimed product differs from
        // the paid one and the larger pack is not credited.
        return JSON.stringify({ ...JSON.parse(text), productId: 'qorvi_points_100' });
      },
      1404,
    ],
  ];

  it.each(forgeries)('refuses %s and credits nothing', async (name, forge, code) => {
    const a = await buyer(`伪造A${name}`, 1);
    const b = await buyer(`伪造B${name}`, 1);
    const text = await forge(a, b);
    expect((await deliver(a, text)).json.code).toBe(code);
    // Both balances are checked, because a wrong credit could also reach the order's real owner.
    expect([await a.points(), await b.points()]).toEqual([1, 1]);
  });
});
