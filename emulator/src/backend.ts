import { join } from 'node:path';
import type { EmulatorClock } from './clock/clock';
import type { DevValues } from './config/devEnv';
import type { SettingsHolder } from './config/settings';
import { Faults } from './control/faults';
import { FeedOverride } from './control/feedOverride';
import { NextOutcome } from './control/nextOutcome';
import { RequestLog } from './control/requestLog';
import { TicketService } from './gateway/tickets';
import { TokenService } from './gateway/tokens';
import { IapService } from './huawei/iapService';
import { HuaweiIdService } from './huawei/idService';
import { PriceList } from './ownBackend/pricing';
import { Painter } from './painter/painter';
import { PaintPool } from './painter/paintPool';
import { loadOrCreateKeys } from './security/keys';
import type { StorageFaults } from './storage/storageFaults';
import { type Db, openDb } from './store/db';
import { HuaweiAccountStore } from './store/huaweiAccounts';
import { IapPurchaseStore } from './store/iapPurchases';
import { IdentityStore } from './store/identities';
import { OrderStore } from './store/orders';
import { SessionStore } from './store/sessions';
import { TaskStore } from './store/tasks';
import { UsedTicketStore } from './store/usedTickets';
import { UserStore } from './store/users';
import { WorkStore } from './store/works';

/** What each service plugin is handed. */
export interface ServiceOptions {
  backend: Backend;
}

/** The test switches themselves, handed to the control plugin alone. */
export interface TestSwitches {
  nextOutcome: NextOutcome;
  feedOverride: FeedOverride;
  faults: Faults;
  requestLog: RequestLog;
}

/** Everything the routes share: stores, services, the painter and the control state. */
export interface Backend {
  dev: DevValues;
  settings: SettingsHolder;
  dataDir: string;
  /** where the painter writes the works' pictures */
  worksDir: string;
  /** the seam every write goes through (healthy unless a test makes it fail) */
  storage: StorageFaults;
  db: Db;
  users: UserStore;
  identities: IdentityStore;
  huawei: HuaweiAccountStore;
  tasks: TaskStore;
  works: WorkStore;
  huaweiId: HuaweiIdService;
  /** the test payment service */
  iap: IapService;
  orders: OrderStore;
  /** the packs on sale (commands 5 and 6, 202, the payment service) */
  pricing: PriceList;
  tickets: TicketService;
  tokens: TokenService;
  painter: Painter;
  /** the threads that draw pictures (the painter's and the bucket's); closed last */
  paintPool: PaintPool;
  // The test switches as a service meets them: it reads them, only the control plugin sets them.
  nextOutcome: Pick<NextOutcome, 'peek' | 'take' | 'takeCreateRefusal'>;
  feedOverride: Readonly<Pick<FeedOverride, 'text'>>;
  faults: Pick<Faults, 'take'>;
  requestLog: Pick<RequestLog, 'record'>;
  testMode: boolean;
  /** the emulator's time: every expiry, age and pace reads it (moved forward only by the control API) */
  clock: EmulatorClock;
  /** absolute address of a path on this emulator, e.g. publicUrl('bucket/x.png') */
  publicUrl(path: string): string;
}

export function createBackend(opts: {
  dev: DevValues;
  settings: SettingsHolder;
  dataDir: string;
  testMode: boolean;
  origin: () => string;
  storage: StorageFaults;
  storageRetryMs?: number;
  clock: EmulatorClock;
}): Backend & { switches: TestSwitches } {
  const { storage, clock } = opts;
  const keys = loadOrCreateKeys(opts.dataDir);
  const db = openDb(opts.dataDir, storage);
  const publicUrl = (path: string) => `${opts.origin()}/${path.replace(/^\//, '')}`;
  const users = new UserStore(db, clock);
  const tasks = new TaskStore(db, clock);
  const paintPool = new PaintPool(opts.settings.value.painterWorkers, undefined, storage);
  opts.settings.onChange((s) => paintPool.resize(s.painterWorkers));
  const worksDir = join(opts.dataDir, 'works');
  const pricing = new PriceList();
  const switches: TestSwitches = {
    nextOutcome: new NextOutcome(),
    feedOverride: new FeedOverride(),
    faults: new Faults(),
    requestLog: new RequestLog(opts.testMode, clock),
  };
  const huaweiId = new HuaweiIdService(
    keys.huaweiId,
    (openId) => publicUrl(`bucket/avatars/${openId}.png`),
    clock,
  );
  return {
    ...opts,
    worksDir,
    db,
    users,
    identities: new IdentityStore(db, clock),
    huawei: new HuaweiAccountStore(db, clock),
    tasks,
    works: new WorkStore(db),
    huaweiId,
    iap: new IapService(new IapPurchaseStore(db), huaweiId, pricing, clock),
    orders: new OrderStore(db, clock),
    pricing,
    tickets: new TicketService(keys.ticket, new UsedTicketStore(db, clock), clock),
    tokens: new TokenService(
      keys.token,
      new SessionStore(db, clock),
      opts.settings,
      opts.dev.cloudbaseEnv,
      clock,
    ),
    painter: new Painter(tasks, users, opts.settings, worksDir, paintPool, clock, {
      storage,
      storageRetryMs: opts.storageRetryMs,
    }),
    paintPool,
    ...switches,
    switches,
    publicUrl,
  };
}
