import { join } from 'node:path';
import type { Clock, EmulatorClock } from './clock/clock';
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
import { Resets } from './plugins/resets';
import { loadOrCreateKeys } from './security/keys';
import type { StorageFaults, StorageSeam } from './storage/storageFaults';
import { clearAll, type Db, openDb } from './store/db';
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

/**
 * The test switches with their setters, handed to the control plugin alone: the switches proper,
 * and the setting side of the pieces services only read (storage, clock, settings, prices, the
 * payment service's forced answer), with the reset registry.
 */
export interface TestSwitches {
  nextOutcome: NextOutcome;
  feedOverride: FeedOverride;
  faults: Faults;
  requestLog: RequestLog;
  storage: StorageFaults;
  clock: EmulatorClock;
  settings: SettingsHolder;
  pricing: PriceList;
  iap: IapService;
  resets: Resets;
}

// The reading side of what the control plugin sets, as services meet it.
export type SettingsReader = Pick<SettingsHolder, 'value' | 'onChange'>;
export type PriceReader = Omit<PriceList, 'set' | 'reset'>;
export type PaymentService = Omit<IapService, 'forceNextAnswer' | 'nextForcedAnswer'>;

/** Everything the routes share: stores, services, the painter and the control state. */
export interface Backend {
  dev: DevValues;
  settings: SettingsReader;
  dataDir: string;
  /** where the painter writes the works' pictures */
  worksDir: string;
  /** the seam every write goes through (healthy unless a test makes it fail) */
  storage: StorageSeam;
  db: Db;
  users: UserStore;
  identities: IdentityStore;
  huawei: HuaweiAccountStore;
  tasks: TaskStore;
  works: WorkStore;
  huaweiId: HuaweiIdService;
  /** the test payment service */
  iap: PaymentService;
  orders: OrderStore;
  /** the packs on sale (commands 5 and 6, 202, the payment service) */
  pricing: PriceReader;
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
  clock: Clock;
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
  const { storage, clock, settings } = opts;
  // Each piece that keeps state registers its reset here, where it is made.
  const resets = new Resets();
  resets.register('storage', 'storage faults', () => storage.set({}));
  const keys = loadOrCreateKeys(opts.dataDir);
  const db = openDb(opts.dataDir, storage);
  resets.register('state', 'store', () => clearAll(db));
  const publicUrl = (path: string) => `${opts.origin()}/${path.replace(/^\//, '')}`;
  const users = new UserStore(db, clock);
  const tasks = new TaskStore(db, clock);
  const paintPool = new PaintPool(settings.value.painterWorkers, undefined, storage);
  settings.onChange((s) => paintPool.resize(s.painterWorkers));
  const worksDir = join(opts.dataDir, 'works');
  const tokens = new TokenService(
    keys.token,
    new SessionStore(db, clock),
    settings,
    opts.dev.cloudbaseEnv,
    clock,
  );
  resets.register('state', 'logins', () => tokens.forgetLogins());
  const nextOutcome = new NextOutcome();
  const feedOverride = new FeedOverride();
  const faults = new Faults();
  resets.register('state', 'faults', () => faults.clear());
  resets.register('state', 'next outcome', () => nextOutcome.clear());
  resets.register('state', 'feed', () => feedOverride.clear());
  const pricing = new PriceList();
  const huaweiId = new HuaweiIdService(
    keys.huaweiId,
    (openId) => publicUrl(`bucket/avatars/${openId}.png`),
    clock,
  );
  const iap = new IapService(new IapPurchaseStore(db), huaweiId, pricing, clock);
  resets.register('state', 'forced payment answer', () => iap.forceNextAnswer(null));
  resets.register('state', 'prices', () => pricing.reset());
  const requestLog = new RequestLog(opts.testMode, clock);
  resets.register('state', 'request log', () => requestLog.clear());
  resets.register('state', 'settings', () => settings.reset());
  const painter = new Painter(tasks, users, settings, worksDir, paintPool, clock, {
    storage,
    storageRetryMs: opts.storageRetryMs,
  });
  resets.register('work', 'painter', () => painter.reset());
  resets.register('clock', 'clock', () => clock.reset());
  const switches: TestSwitches = {
    nextOutcome,
    feedOverride,
    faults,
    requestLog,
    storage,
    clock,
    settings,
    pricing,
    iap,
    resets,
  };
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
    iap,
    orders: new OrderStore(db, clock),
    pricing,
    tickets: new TicketService(keys.ticket, new UsedTicketStore(db, clock), clock),
    tokens,
    painter,
    paintPool,
    nextOutcome,
    feedOverride,
    faults,
    requestLog,
    switches,
    publicUrl,
  };
}
