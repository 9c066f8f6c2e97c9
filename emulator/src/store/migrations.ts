/**
 * Schema steps in order; PRAGMA user_version records how many ran. Never edit a shipped step:
 * add a new one, so a data dir made by an older emulator upgrades in place.
 */
export const migrations: string[] = [
  `CREATE TABLE huawei_accounts (
     open_id TEXT PRIMARY KEY,
     union_id TEXT NOT NULL UNIQUE,
     nickname TEXT NOT NULL UNIQUE,
     display_name TEXT NOT NULL,
     avatar_uri TEXT NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE identities (
     custom_user_id TEXT PRIMARY KEY,
     uuid TEXT NOT NULL UNIQUE,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE users (
     uuid TEXT PRIMARY KEY,
     memberno TEXT NOT NULL UNIQUE,
     display_name TEXT,
     avatar_uri TEXT,
     power_points INTEGER NOT NULL CHECK (power_points >= 0),
     created_at INTEGER NOT NULL
   );
   CREATE TABLE sessions (
     id TEXT PRIMARY KEY,
     uuid TEXT NOT NULL,
     env TEXT NOT NULL,
     refresh_expires_at INTEGER NOT NULL,
     revoked_at INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE TABLE used_tickets (
     jti TEXT PRIMARY KEY,
     expires_at INTEGER NOT NULL
   );
   CREATE TABLE tasks (
     seq INTEGER PRIMARY KEY AUTOINCREMENT,
     artid TEXT NOT NULL UNIQUE,
     uuid TEXT NOT NULL,
     text TEXT,
     style TEXT,
     resolution TEXT,
     num INTEGER,
     status TEXT NOT NULL CHECK (status IN ('pending', 'queued', 'running', 'done', 'failed')),
     fail_code INTEGER,
     urls TEXT,
     forced TEXT,
     forced_wait_sent INTEGER NOT NULL DEFAULT 0,
     refunded INTEGER NOT NULL DEFAULT 0,
     finish_count INTEGER NOT NULL DEFAULT 0,
     started_at INTEGER,
     finished_at INTEGER,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX tasks_by_status ON tasks (status, seq);
   CREATE INDEX tasks_by_user ON tasks (uuid, seq);`,
  // Purchases: the test payment service's own records (as Huawei keeps them), the backend's orders,
  // and the purchase tokens the backend has credited (one credit per token).
  `CREATE TABLE iap_purchases (
     purchase_token TEXT PRIMARY KEY,
     order_id TEXT NOT NULL UNIQUE,
     open_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     product_name TEXT NOT NULL,
     price INTEGER NOT NULL,
     currency TEXT NOT NULL,
     developer_payload TEXT NOT NULL,
     purchase_time INTEGER NOT NULL,
     purchase_state INTEGER NOT NULL,
     consumption_state INTEGER NOT NULL
   );
   CREATE INDEX iap_purchases_owned ON iap_purchases (open_id, consumption_state);
   CREATE TABLE orders (
     order_id TEXT PRIMARY KEY,
     uuid TEXT NOT NULL,
     product_id TEXT NOT NULL,
     power_points INTEGER NOT NULL,
     price INTEGER NOT NULL,
     created_at INTEGER NOT NULL
   );
   CREATE INDEX orders_by_user ON orders (uuid);
   CREATE TABLE delivered_purchases (
     purchase_token TEXT PRIMARY KEY,
     order_id TEXT NOT NULL,
     uuid TEXT NOT NULL,
     product_id TEXT NOT NULL,
     power_points INTEGER NOT NULL,
     delivered_at INTEGER NOT NULL
   );
   CREATE INDEX delivered_by_user ON delivered_purchases (uuid);`,
  // The highest member number ever handed out, so a deleted user's number is never given again.
  `CREATE TABLE memberno_high_water (
     id INTEGER PRIMARY KEY CHECK (id = 1),
     memberno INTEGER NOT NULL
   );`,
  // Orders still open when their account was deleted, kept with the Huawei account that made them,
  // so a payment that arrives later is credited to the account that Huawei ID has then.
  `CREATE TABLE cancelled_orders (
     order_id TEXT PRIMARY KEY,
     open_id TEXT NOT NULL,
     product_id TEXT NOT NULL,
     power_points INTEGER NOT NULL,
     price INTEGER NOT NULL,
     cancelled_at INTEGER NOT NULL
   );`,
];
