import type { Clock } from '../clock/clock';
import type { Db } from './db';

/** An order of the backend: made by command 202 for one user and one pack, before the payment. */
export interface OrderRecord {
  orderId: string;
  uuid: string;
  productId: string;
  powerPoints: number;
  price: number;
}

interface OrderRow {
  order_id: string;
  uuid: string;
  product_id: string;
  power_points: number;
  price: number;
}

/** An order that was still open when its account was deleted, with the Huawei account that made it. */
export interface CancelledOrder {
  orderId: string;
  openId: string;
  productId: string;
  powerPoints: number;
  price: number;
}

export interface DeliveredPurchase {
  purchaseToken: string;
  orderId: string;
  uuid: string;
  productId: string;
  powerPoints: number;
}

/** Orders and the purchase tokens already credited (a token is credited once, ever). */
export class OrderStore {
  private readonly insertOrderStmt;
  private readonly orderStmt;
  private readonly deliverStmt;
  private readonly deliveredStmt;
  private readonly deliveredOfStmt;
  private readonly addPointsStmt;
  private readonly cancelledStmt;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {
    this.insertOrderStmt = db.prepare(
      `INSERT INTO orders (order_id, uuid, product_id, power_points, price, created_at)
       VALUES (@orderId, @uuid, @productId, @powerPoints, @price, @createdAt)`,
    );
    this.orderStmt = db.prepare<[string], OrderRow>('SELECT * FROM orders WHERE order_id = ?');
    this.deliverStmt = db.prepare(
      `INSERT OR IGNORE INTO delivered_purchases (purchase_token, order_id, uuid, product_id, power_points, delivered_at)
       VALUES (@purchaseToken, @orderId, @uuid, @productId, @powerPoints, @deliveredAt)`,
    );
    this.deliveredStmt = db.prepare<[string], { purchase_token: string }>(
      'SELECT purchase_token FROM delivered_purchases WHERE purchase_token = ?',
    );
    this.deliveredOfStmt = db.prepare<[string], DeliveredPurchase>(
      `SELECT purchase_token AS purchaseToken, order_id AS orderId, uuid, product_id AS productId,
              power_points AS powerPoints
       FROM delivered_purchases WHERE uuid = ? ORDER BY delivered_at`,
    );
    this.addPointsStmt = db.prepare('UPDATE users SET power_points = power_points + ? WHERE uuid = ?');
    this.cancelledStmt = db.prepare<[string], CancelledOrder>(
      `SELECT order_id AS orderId, open_id AS openId, product_id AS productId, power_points AS powerPoints,
              price FROM cancelled_orders WHERE order_id = ?`,
    );
  }

  cancelledOrder(orderId: string): CancelledOrder | undefined {
    return this.cancelledStmt.get(orderId);
  }

  addOrder(order: OrderRecord): void {
    this.insertOrderStmt.run({ ...order, createdAt: this.clock.now() });
  }

  order(orderId: string): OrderRecord | undefined {
    const r = this.orderStmt.get(orderId);
    return (
      r && {
        orderId: r.order_id,
        uuid: r.uuid,
        productId: r.product_id,
        powerPoints: r.power_points,
        price: r.price,
      }
    );
  }

  isDelivered(purchaseToken: string): boolean {
    return this.deliveredStmt.get(purchaseToken) !== undefined;
  }

  /**
   * Records the token as delivered and adds the pack's points to the user, both or neither.
   * False, with nothing added, when the token was delivered before.
   */
  deliver(purchase: DeliveredPurchase): boolean {
    return this.db.transaction(() => {
      const recorded = this.deliverStmt.run({ ...purchase, deliveredAt: this.clock.now() }).changes === 1;
      if (!recorded) return false;
      const added = this.addPointsStmt.run(purchase.powerPoints, purchase.uuid);
      if (added.changes !== 1) throw new Error(`no user record for ${purchase.uuid}`);
      return true;
    })();
  }

  deliveredTo(uuid: string): DeliveredPurchase[] {
    return this.deliveredOfStmt.all(uuid);
  }
}

/**
 * Erases every order and purchase record of a user (account deletion): the backend's orders and
 * credited tokens, and the test payment service's purchases that were credited. An order not yet
 * credited is cancelled: it is kept only with the Huawei account that made it (`openId`), and a
 * payment for it stays with the payment service, so money paid is never lost with the account.
 */
export function erasePurchaseRecordsOf(db: Db, clock: Clock, uuid: string, openId?: string): void {
  db.transaction(() => {
    if (openId) {
      db.prepare(
        `INSERT OR IGNORE INTO cancelled_orders (order_id, open_id, product_id, power_points, price, cancelled_at)
         SELECT order_id, ?, product_id, power_points, price, ? FROM orders o WHERE uuid = ?
           AND NOT EXISTS (SELECT 1 FROM delivered_purchases d WHERE d.order_id = o.order_id)`,
      ).run(openId, clock.now(), uuid);
    }
    db.prepare(
      `DELETE FROM iap_purchases WHERE purchase_token IN
         (SELECT purchase_token FROM delivered_purchases WHERE uuid = ?)`,
    ).run(uuid);
    db.prepare('DELETE FROM delivered_purchases WHERE uuid = ?').run(uuid);
    db.prepare('DELETE FROM orders WHERE uuid = ?').run(uuid);
  })();
}
