import type { Clock } from '../clock/clock';
import type { Db } from './db';
import type { TaskStatus } from './tasks';

/** A user as the console lists them: the Huawei nickname beside the backend's record. */
export interface ConsoleUser {
  uuid: string;
  nickname: string | null;
  displayName: string | null;
  memberno: string;
  powerPoints: number;
  works: number;
  /** logins not signed out whose refresh token is still alive */
  sessions: number;
}

export interface ConsoleTask {
  artid: string;
  uuid: string;
  text: unknown;
  status: TaskStatus;
  code: number | null;
  createdAt: number;
}

export interface ConsoleWork {
  artid: string;
  uuid: string;
  text: unknown;
  style: unknown;
  resolution: unknown;
  /** bucket keys of the pictures */
  pictures: string[];
  createdAt: number;
}

export type OrderState = 'ordered' | 'paid' | 'delivered' | 'consumed';

export interface ConsoleOrder {
  orderId: string;
  uuid: string;
  productId: string;
  powerPoints: number;
  price: number;
  state: OrderState;
  createdAt: number;
}

const parse = (text: string | null): unknown => (text === null ? null : JSON.parse(text));

/**
 * What the emulator console shows, read straight from the store in a few queries (newest first,
 * at most `limit` rows each), and the two changes it makes to users.
 */
export class ConsoleViews {
  private readonly stmts;

  constructor(
    db: Db,
    private readonly clock: Clock,
  ) {
    this.stmts = {
      users: db.prepare<[number, number], ConsoleUser>(
        `SELECT u.uuid, h.nickname, u.display_name AS displayName, u.memberno, u.power_points AS powerPoints,
           (SELECT COUNT(*) FROM tasks t WHERE t.uuid = u.uuid AND t.status != 'failed') AS works,
           (SELECT COUNT(*) FROM sessions s WHERE s.uuid = u.uuid AND s.revoked_at IS NULL
              AND s.refresh_expires_at > ?) AS sessions
         FROM users u
         LEFT JOIN identities i ON i.uuid = u.uuid
         LEFT JOIN huawei_accounts h ON 'hw_' || h.open_id = i.custom_user_id
         ORDER BY u.created_at DESC, u.memberno DESC LIMIT ?`,
      ),
      tasks: db.prepare<
        [number],
        {
          artid: string;
          uuid: string;
          text: string | null;
          status: TaskStatus;
          fail_code: number | null;
          created_at: number;
        }
      >('SELECT artid, uuid, text, status, fail_code, created_at FROM tasks ORDER BY seq DESC LIMIT ?'),
      counts: db.prepare<[], { status: TaskStatus; n: number }>(
        'SELECT status, COUNT(*) AS n FROM tasks GROUP BY status',
      ),
      works: db.prepare<
        [number],
        {
          artid: string;
          uuid: string;
          text: string | null;
          style: string | null;
          resolution: string | null;
          urls: string | null;
          created_at: number;
        }
      >(
        `SELECT artid, uuid, text, style, resolution, urls, created_at FROM tasks
         WHERE status = 'done' ORDER BY seq DESC LIMIT ?`,
      ),
      orders: db.prepare<
        [number],
        Omit<ConsoleOrder, 'state'> & { paid: number; delivered: number; consumed: number }
      >(
        `SELECT o.order_id AS orderId, o.uuid, o.product_id AS productId, o.power_points AS powerPoints,
           o.price, o.created_at AS createdAt,
           EXISTS (SELECT 1 FROM iap_purchases p WHERE p.developer_payload = o.order_id) AS paid,
           EXISTS (SELECT 1 FROM delivered_purchases d WHERE d.order_id = o.order_id) AS delivered,
           EXISTS (SELECT 1 FROM iap_purchases p WHERE p.developer_payload = o.order_id
              AND p.consumption_state = 1) AS consumed
         FROM orders o ORDER BY o.created_at DESC, o.rowid DESC LIMIT ?`,
      ),
      addPoints: db.prepare('UPDATE users SET power_points = MAX(0, power_points + @add) WHERE uuid = @uuid'),
      points: db.prepare<[string], { power_points: number }>('SELECT power_points FROM users WHERE uuid = ?'),
    };
  }

  users(limit: number): ConsoleUser[] {
    return this.stmts.users.all(this.clock.now(), limit);
  }

  /** The newest tasks, and how many tasks are in each state. */
  tasks(limit: number): { counts: Record<TaskStatus, number>; tasks: ConsoleTask[] } {
    const counts = { pending: 0, queued: 0, running: 0, done: 0, failed: 0 };
    for (const row of this.stmts.counts.all()) counts[row.status] = row.n;
    const tasks = this.stmts.tasks.all(limit).map((r) => ({
      artid: r.artid,
      uuid: r.uuid,
      text: parse(r.text),
      status: r.status,
      code: r.fail_code,
      createdAt: r.created_at,
    }));
    return { counts, tasks };
  }

  works(limit: number): ConsoleWork[] {
    return this.stmts.works.all(limit).map((r) => ({
      artid: r.artid,
      uuid: r.uuid,
      text: parse(r.text),
      style: parse(r.style),
      resolution: parse(r.resolution),
      pictures: (parse(r.urls) as string[] | null) ?? [],
      createdAt: r.created_at,
    }));
  }

  orders(limit: number): ConsoleOrder[] {
    return this.stmts.orders.all(limit).map(({ paid, delivered, consumed, ...order }) => ({
      ...order,
      state: consumed ? 'consumed' : delivered ? 'delivered' : paid ? 'paid' : 'ordered',
    }));
  }

  /** Adds (or, negative, takes) points; the balance stops at 0. The new balance, or null for no user. */
  addPoints(uuid: string, add: number): number | null {
    this.stmts.addPoints.run({ uuid, add });
    return this.stmts.points.get(uuid)?.power_points ?? null;
  }
}
