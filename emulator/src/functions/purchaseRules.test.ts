/*
 * Checks the conditions under which command 200 refuses or redirects a credit: an account deleted
 * before the payment, a price or currency that differs from the order, and a purchase consumed
 * elsewhere. Each buyer is a Huawei ID that signs in, orders, pays and delivers over HTTP. Where
 * no request can produce the needed state, a test edits the payment record in the emulator's
 * database. A new account starts with 5 points, so a balance of 5 means that nothing was credited.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { defaultPricingList } from '../ownBackend/pricing';
import { callFn, control, http, signIn, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, initialPowerPoints: 5 } });
const base = () => ctx.emu.url;

/** A Huawei ID signed in to the backend (a new login each time) and able to pay. */
async function buyer(nickname: string) {
  // Calling `buyer` again with the same nickname keeps the Huawei ID but signs in afresh, which is
  // how a test returns after deleting an account.
  const login = await signIn(base(), nickname);
  const { idToken, openId, unionId } = (await http(base(), '/huawei/id/authorize', { body: { nickname } }))
    .json;
  const fn = (body: Record<string, unknown>) => callFn(base(), login.access_token, body);
  const iap = (path: string, body: Record<string, unknown> = {}) =>
    http(base(), `/huawei/iap/${path}`, { body: { payer: { idToken, openId, unionId }, ...body } });
  const order = async (productId: string) =>
    (await fn({ cmd: 202, skuId: productId, extraInfo: '' })).json.data.orderid as string;
  const pay = async (productId: string, orderid: string) =>
    (await iap('pay', { productId, developerPayload: orderid })).json.inAppPurchaseData as string;
  // Command 11 creates a missing user record with the initial 5 points, so this also works for a
  // buyer who has only signed in.
  const points = async () => (await fn({ cmd: 11 })).json.data.powerPoints as number;
  return { uuid: login.sub, fn, iap, order, pay, points };
}

const deliver = (who: Awaited<ReturnType<typeof buyer>>, text: string) =>
  who.fn({ cmd: 200, inAppPurchaseData: text });

describe('a payment that arrives after its account was deleted', () => {
  it('is credited to the account the same Huawei ID has now, and the pack can be bought again', async () => {
    const phone = await buyer('删号后付款');
    const orderid = await phone.order('qorvi_points_30');
    expect((await phone.fn({ cmd: 12 })).json.code).toBe(0); // on another device, say
    // The order was cancelled with the account, yet the payment still goes through and carries its
    // id.
    const text = await phone.pay('qorvi_points_30', orderid);

    const again = await buyer('删号后付款');
    expect(again.uuid).not.toBe(phone.uuid);
    expect((await again.iap('owned')).json.inAppPurchaseDataList).toEqual([text]);
    expect((await deliver(again, text)).json).toMatchObject({ code: 0, data: { powerPoints: 30 } });
    // 5 initial points for the new account plus 30 from the pack.
    expect(await again.points()).toBe(35);
    expect((await deliver(again, text)).json.data.alreadyDelivered).toBe(true);
    expect(await again.points()).toBe(35);
    expect((await again.iap('owned')).json.inAppPurchaseDataList).toEqual([]);
    const intent = await again.iap('intent', { productId: 'qorvi_points_30', developerPayload: 'QO9' });
    expect(intent.json.returnCode).toBe('0');
  });

  it('is not credited to another Huawei ID', async () => {
    const payer = await buyer('付了款的人');
    const orderid = await payer.order('qorvi_points_10');
    await payer.fn({ cmd: 12 });
    const text = await payer.pay('qorvi_points_10', orderid);
    const other = await buyer('捡到数据的人');
    // The cancelled order is found, but the caller's Huawei ID is not the one that paid, so it
    // counts as no order of theirs.
    expect((await deliver(other, text)).json.code).toBe(1404);
    expect(await other.points()).toBe(5);
  });
});

/** Changes the payment service's own record, as a payment provider with another price would. */
function alterPayment(orderid: string, change: string) {
  const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'));
  try {
    // `change` is a whole SET clause and cannot be bound as a parameter, so pass only fixed text
    // written in this file.
    db.prepare(`UPDATE iap_purchases SET ${change} WHERE developer_payload = ?`).run(orderid);
  } finally {
    db.close();
  }
}

describe('the price of the payment', () => {
  it.each([
    ['1 fen', 'price = 1'],
    ['999.00 yuan', 'price = 99900'],
    ['the right amount in another currency', "currency = 'USD'"],
  ])(
    'refuses a payment of %s for an order of 15.90 yuan with 1404 and credits nothing',
    async (_n, change) => {
      const who = await buyer(`付错钱 ${change}`);
      const orderid = await who.order('qorvi_points_30');
      const text = await who.pay('qorvi_points_30', orderid);
      // The change comes after the payment, so the delivered text still shows the right price. The
      // refusal must therefore come from the service's record, not from the text.
      alterPayment(orderid, change);
      expect((await deliver(who, text)).json.code).toBe(1404);
      expect(await who.points()).toBe(5);
    },
  );

  it('refuses a pack paid at a price changed after the order', async () => {
    const who = await buyer('改价之后');
    const orderid = await who.order('qorvi_points_30');
    await control(
      base(),
      'pricing',
      defaultPricingList.map((p) => (p.productId === 'qorvi_points_30' ? { ...p, nowPrice: 1 } : p)),
    );
    try {
      // The order keeps the price from when it was placed (1590 fen), while the payment takes the
      // current one (1 fen).
      const text = await who.pay('qorvi_points_30', orderid);
      expect(JSON.parse(text).price).toBe(1);
      expect((await deliver(who, text)).json.code).toBe(1404);
      expect(await who.points()).toBe(5);
    } finally {
      // Restored even when a check fails, since later tests order from the same list.
      await control(base(), 'pricing', defaultPricingList);
    }
  });
});

it('refuses a purchase consumed elsewhere with 1405 and credits nothing', async () => {
  const who = await buyer('别处消耗');
  const text = await who.pay('qorvi_points_10', await who.order('qorvi_points_10'));
  // This `orderId` is the payment's own, not the order id in developerPayload.
  expect((await control(base(), 'iap/consume', { orderId: JSON.parse(text).orderId })).json).toEqual({
    ok: true,
  });
  // The token was never credited here, so the purchase is not taken for a repeat, and its consumed
  // state leads to 1405.
  expect((await deliver(who, text)).json.code).toBe(1405);
  expect(await who.points()).toBe(5);
  expect((await control(base(), 'iap/consume', { orderId: 'none' })).status).toBe(404);
});
