// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { rememberedNicknameKey } from '../platform/huaweiAccount/testHuaweiIdService';
import { type InAppPurchaseData, purchaseDataKeys, setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { preferences } from '../platform/preferences/preferences';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { recordingIap } from '../testing/ports';
import { withTestEmulator } from '../testing/testEmulator';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { purchaseResultForLog } from './huaweiPurchase';
import { MeError } from './MeError';
import { MyToast } from './MyToast';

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

const logLines = () => {
  const spy = vi.spyOn(console, 'log');
  return () => spy.mock.calls.map((c) => c.map(String).join(' '));
};

async function buy(productId = 'qorvi_points_30') {
  const orderId = await HuaweiUtil.createHuaweiOrder(productId);
  expect(orderId).toMatch(/^QO/);
  return { orderId, outcome: await HuaweiUtil.buyProduct(productId, orderId) };
}

const pointsOf = async (uuid: string) => (await t.control.user(uuid)).powerPoints;

describe('a purchase', () => {
  it('orders, pays in the sheet with exactly the request fields, and the backend credits the pack', async () => {
    const { uuid } = await t.signIn('买家', 2);
    const { orderId, outcome } = await buy('qorvi_points_30');
    expect(outcome).toBe(MeError.success);
    expect(payment.offers).toEqual([{ title: '30电量', amount: '￥15.9' }]);
    expect(stand.calls[0]).toEqual({
      method: 'createPurchaseIntent',
      args: [
        {
          priceType: 0,
          productId: 'qorvi_points_30',
          developerPayload: orderId,
          signatureAlgorithm: 'SHA256WithRSA/PSS',
        },
      ],
    });
    expect(await pointsOf(uuid)).toBe(32);
    expect(await t.control.purchases()).toMatchObject([
      { productId: 'qorvi_points_30', developerPayload: orderId, consumptionState: 1, delivered: true },
    ]);
  });

  it('sends the purchase data as JSON text with the 50 keys in order', async () => {
    await t.signIn('五十', 0);
    const sent = vi.spyOn(CloudBaseUtils, 'callFunction');
    await buy('qorvi_points_10');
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

  it.each([
    [
      'a cancelled payment',
      async () => {
        payment.cancelNext = true;
      },
      MeError.orderUserCancel,
      undefined,
    ],
    [
      'another return code',
      () => t.control.iapNextAnswer({ returnCode: '60005', errMsg: 'network is down' }),
      MeError.error,
      'network is down',
    ],
    [
      'no Huawei ID signed in',
      () => t.control.iapNextAnswer({ platformError: '60050' }),
      MeError.error,
      'Huawei ID is not signed in.',
    ],
    [
      'a signed-out Huawei ID',
      () => preferences.remove(rememberedNicknameKey),
      MeError.error,
      'Huawei ID is not signed in.',
    ],
  ])('%s takes no money and credits nothing', async (_, arrange, expected, line) => {
    const { uuid } = await t.signIn(`失败${String(expected)}${line ?? ''}`.slice(0, 30), 1);
    await arrange();
    const lines = logLines();
    expect((await buy()).outcome).toBe(expected);
    if (line) expect(lines()).toContain(line);
    expect(await t.control.purchases()).toEqual([]);
    expect(await pointsOf(uuid)).toBe(1);
  });

  it('an order of nobody is paid and refused: productDeliveredFail, nothing credited', async () => {
    const { uuid } = await t.signIn('无订单', 1);
    expect(await HuaweiUtil.buyProduct('qorvi_points_10', 'QO-not-an-order')).toBe(
      MeError.productDeliveredFail,
    );
    expect(await pointsOf(uuid)).toBe(1);
  });

  it('gives no order id for an unknown pack or a lost request', async () => {
    await t.signIn('无单号', 1);
    expect(await HuaweiUtil.createHuaweiOrder('qorvi_points_999')).toBe('');
    await t.control.fault({ target: 'fn:202', kind: 'httpError' });
    expect(await HuaweiUtil.createHuaweiOrder('qorvi_points_10')).toBe('');
  });
});

describe('reading the delivery answer', () => {
  const purchase: InAppPurchaseData = { productId: 'p', purchaseToken: 't' };
  it.each([
    [{ data: { code: 0, data: null } }, MeError.success],
    [{ data: { code: 1 } }, MeError.productDeliveredFail],
    [{ data: { code: 500, data: {} } }, MeError.productDeliveredFail],
    [{ data: { code: 1403 } }, MeError.productDeliveredFail],
    [{ data: 'not an answer' }, MeError.productDeliveredFail],
    [{}, MeError.outOfService],
  ])('%j gives %s', async (reply, expected) => {
    vi.spyOn(CloudBaseUtils, 'callFunction').mockResolvedValue(reply);
    expect(await HuaweiUtil.verifyAndDeliverProducts(purchase)).toBe(expected);
  });

  it('an order reply whose payload is null gives no order id', async () => {
    vi.spyOn(CloudBaseUtils, 'callFunction').mockResolvedValue({ data: { code: 0, data: null } });
    expect(await HuaweiUtil.createHuaweiOrder('qorvi_points_10')).toBe('');
  });
});

describe('redelivery of paid purchases', () => {
  it.each([
    // The credit was made and the purchase consumed: nothing is owed any more.
    ['its reply was lost after the credit', { target: 'fn:200', kind: 'lostReply' as const }, 0],
    ['its request was lost', { target: 'fn:200', kind: 'httpError' as const }, 1],
  ])('after a failed delivery (%s) the pack is credited exactly once', async (_, fault, redelivered) => {
    const { uuid } = await t.signIn(`补发${fault.kind}`, 0);
    await t.control.fault(fault);
    expect((await buy('qorvi_points_10')).outcome).toBe(MeError.outOfService);
    const toast = vi.spyOn(MyToast, 'ShowToast');
    expect(await HuaweiUtil.redeliverOwnedPurchases()).toBe(redelivered);
    expect(await pointsOf(uuid)).toBe(10);
    if (redelivered) expect(GlobalProfile.userPoints).toBe(10);
    expect(toast.mock.calls).toEqual(redelivered ? [['已补发购买的电量']] : []);
    expect(await HuaweiUtil.redeliverOwnedPurchases()).toBe(0);
    expect(await pointsOf(uuid)).toBe(10);
    expect(await t.control.purchases()).toMatchObject([{ consumptionState: 1, delivered: true }]);
  });

  it('sends nothing when nothing is owned or nobody is signed in', async () => {
    await t.signIn('空', 0);
    await t.control.clearRequests();
    expect(await HuaweiUtil.redeliverOwnedPurchases()).toBe(0);
    GlobalProfile.hasLogin = false;
    expect(await HuaweiUtil.redeliverOwnedPurchases()).toBe(0);
    expect(await t.control.targets()).toEqual(['huawei:authorize', 'iap:owned']);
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
    await buy('qorvi_points_10');
    await HuaweiUtil.redeliverOwnedPurchases();
    expect(tokens[0]).toBeTruthy();
    expect(lines().filter((l) => l.includes(tokens[0] as string))).toEqual([]);
    expect(lines().some((l) => l.startsWith('redelivery of order '))).toBe(true);
  });
});

describe('an unknown purchase result in the log', () => {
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
