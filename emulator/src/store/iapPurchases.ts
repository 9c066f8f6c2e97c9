import type { Db } from './db';

/** One purchase as the test payment service keeps it (prices in hundredths of a yuan). */
export interface IapPurchase {
  purchaseToken: string;
  orderId: string;
  openId: string;
  productId: string;
  productName: string;
  price: number;
  currency: string;
  developerPayload: string;
  purchaseTime: number;
  /** 0 paid */
  purchaseState: number;
  /** 0 not consumed, 1 consumed */
  consumptionState: number;
}

interface Row {
  purchase_token: string;
  order_id: string;
  open_id: string;
  product_id: string;
  product_name: string;
  price: number;
  currency: string;
  developer_payload: string;
  purchase_time: number;
  purchase_state: number;
  consumption_state: number;
}

const toPurchase = (r: Row): IapPurchase => ({
  purchaseToken: r.purchase_token,
  orderId: r.order_id,
  openId: r.open_id,
  productId: r.product_id,
  productName: r.product_name,
  price: r.price,
  currency: r.currency,
  developerPayload: r.developer_payload,
  purchaseTime: r.purchase_time,
  purchaseState: r.purchase_state,
  consumptionState: r.consumption_state,
});

/** The test payment service's ledger: what was paid, by which Huawei account, and whether it was consumed. */
export class IapPurchaseStore {
  private readonly insertStmt;
  private readonly byTokenStmt;
  private readonly ownedStmt;
  private readonly consumeStmt;
  private readonly byOrderIdStmt;
  private readonly allStmt;

  constructor(db: Db) {
    this.insertStmt = db.prepare(
      `INSERT INTO iap_purchases (purchase_token, order_id, open_id, product_id, product_name, price, currency,
         developer_payload, purchase_time, purchase_state, consumption_state)
       VALUES (@purchaseToken, @orderId, @openId, @productId, @productName, @price, @currency,
         @developerPayload, @purchaseTime, @purchaseState, @consumptionState)`,
    );
    this.byTokenStmt = db.prepare<[string], Row>('SELECT * FROM iap_purchases WHERE purchase_token = ?');
    this.ownedStmt = db.prepare<[string], Row>(
      `SELECT * FROM iap_purchases WHERE open_id = ? AND purchase_state = 0 AND consumption_state = 0
       ORDER BY purchase_time, order_id`,
    );
    this.consumeStmt = db.prepare('UPDATE iap_purchases SET consumption_state = 1 WHERE purchase_token = ?');
    this.byOrderIdStmt = db.prepare<[string], Row>('SELECT * FROM iap_purchases WHERE order_id = ?');
    this.allStmt = db.prepare<[], Row>('SELECT * FROM iap_purchases ORDER BY purchase_time, order_id');
  }

  add(purchase: IapPurchase): void {
    this.insertStmt.run(purchase);
  }

  byToken(token: string): IapPurchase | undefined {
    const row = this.byTokenStmt.get(token);
    return row ? toPurchase(row) : undefined;
  }

  byOrderId(orderId: string): IapPurchase | undefined {
    const row = this.byOrderIdStmt.get(orderId);
    return row ? toPurchase(row) : undefined;
  }

  /** Paid and not yet consumed, oldest first. */
  ownedBy(openId: string): IapPurchase[] {
    return this.ownedStmt.all(openId).map(toPurchase);
  }

  consume(token: string): void {
    this.consumeStmt.run(token);
  }

  all(): IapPurchase[] {
    return this.allStmt.all().map(toPurchase);
  }
}
