import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, expect, it } from 'vitest';
import { EmulatorClock } from '../clock/clock';
import { type Db, openDb } from './db';
import { IapPurchaseStore } from './iapPurchases';
import { erasePurchaseRecordsOf, OrderStore } from './orders';
import { UserStore } from './users';

let dir = '';
let db: Db | undefined;
const clock = new EmulatorClock();
afterEach(() => {
  db?.close();
  rmSync(dir, { recursive: true, force: true });
});

it('erases the orders, credited tokens and payments of one user and nothing of another', () => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-orders-'));
  db = openDb(dir);
  const users = new UserStore(db, clock);
  const orders = new OrderStore(db, clock);
  const iap = new IapPurchaseStore(db);
  for (const uuid of ['gone', 'kept']) {
    users.ensure(uuid, { displayName: null, avatarUri: null }, 0);
    orders.addOrder({ orderId: `o-${uuid}`, uuid, productId: 'p', powerPoints: 10, price: 600 });
    iap.add({
      purchaseToken: `t-${uuid}`,
      orderId: `h-${uuid}`,
      openId: `open-${uuid}`,
      productId: 'p',
      productName: '10电量',
      price: 600,
      currency: 'CNY',
      developerPayload: `o-${uuid}`,
      purchaseTime: 1,
      purchaseState: 0,
      consumptionState: 0,
    });
    expect(
      orders.deliver({
        purchaseToken: `t-${uuid}`,
        orderId: `o-${uuid}`,
        uuid,
        productId: 'p',
        powerPoints: 10,
      }),
    ).toBe(true);
  }

  erasePurchaseRecordsOf(db, clock, 'gone');

  expect([orders.order('o-gone'), orders.deliveredTo('gone'), iap.byToken('t-gone')]).toEqual([
    undefined,
    [],
    undefined,
  ]);
  expect([
    orders.order('o-kept')?.uuid,
    orders.deliveredTo('kept').length,
    iap.byToken('t-kept')?.orderId,
  ]).toEqual(['kept', 1, 'h-kept']);
});
