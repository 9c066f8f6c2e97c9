// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../emulator/src/control/seededRandom';
import { type RunningEmulator, startEmulator } from '../../../emulator/src/index';
import { type InAppPurchaseData, setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { restartAppProcess, SheetAnswerer, startAppProcess } from '../testing/appUnderTest';
import { type EmulatorControl, emulatorControl } from '../testing/emulatorControl';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { HuaweiUtil } from './HuaweiUtil';
import { MeError } from './MeError';

const userCount = 50;
const purchaseCount = 1000;
const startPoints = 3;
const packs = [
  { productId: 'qorvi_points_10', powerPoints: 10 },
  { productId: 'qorvi_points_30', powerPoints: 30 },
  { productId: 'qorvi_points_100', powerPoints: 100 },
];
const faults = [
  'order call lost',
  'payment cancelled',
  'payment error',
  'delivery request lost',
  'delivery reply lost after the credit',
  'app closed after payment',
  'emulator restarted before delivery',
] as const;
type Fault = (typeof faults)[number];

class AppClosed extends Error {}

let dataDir = '';
let emulator: RunningEmulator;
let control: EmulatorControl;
const emulatorOptions = () => ({ testMode: true, appDir: null, dataDir, settings: { paintSeconds: 0 } });

beforeAll(async () => {
  dataDir = mkdtempSync(join(tmpdir(), 'qorvi-purchases-'));
  emulator = await startEmulator(emulatorOptions());
  control = emulatorControl(emulator.url);
});
afterAll(async () => {
  setIapForTest(undefined);
  await emulator.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Stops the emulator and starts it again on the same port with the same data dir. A real restart
 * takes a moment, in which the client sees its kept-alive connections closed; without it the next
 * call would go out on a connection the old process had just dropped.
 */
async function restartEmulator(): Promise<void> {
  await emulator.close();
  await new Promise((resolve) => setTimeout(resolve, 30));
  emulator = await startEmulator({ ...emulatorOptions(), port: emulator.port });
}

it('1,000 purchases by 50 users under faults: every paid pack credited exactly once, nothing else', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const random = seededRandom(20261220);
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const payment = new PaymentAnswerer();
  const paid: InAppPurchaseData[] = [];
  let afterPayment: (() => Promise<void>) | undefined;
  const inner = webIap(payment.ask);
  setIapForTest({
    createPurchaseIntent: async (req) => {
      const result = await inner.createPurchaseIntent(req);
      if (result.inAppPurchaseData) paid.push(result.inAppPurchaseData);
      const step = afterPayment;
      afterPayment = undefined;
      if (result.returnCode === '0') await step?.();
      return result;
    },
  });

  const started = Date.now();
  const byFault = new Map<Fault, number>(faults.map((f) => [f, 0]));
  const expected = new Map<string, number>();
  let paidCount = 0;
  let deliveredAtOnce = 0;
  let redelivered = 0;
  let forgedRefused = 0;
  let forgedTried = 0;
  const uuids: string[] = [];

  for (let u = 0; u < userCount; u++) {
    const nickname = `买家${u}`;
    const { uuid } = await control.seedUser(nickname, startPoints);
    uuids.push(uuid);
    expected.set(uuid, startPoints);
    const sheet = new SheetAnswerer();
    sheet.nickname = nickname;
    startAppProcess(emulator.url, sheet);
    expect(await HuaweiUtil.signin()).toBe(true);
    const paidBefore = paid.length;

    for (let i = 0; i < purchaseCount / userCount; i++) {
      const pack = pick(packs);
      const fault = pick(faults);
      byFault.set(fault, (byFault.get(fault) ?? 0) + 1);
      const before = paid.length;
      if (fault === 'order call lost') await control.fault({ target: 'fn:202', kind: 'httpError' });
      if (fault === 'payment cancelled') payment.cancelNext = true;
      if (fault === 'payment error') {
        await control.iapNextAnswer(random() < 0.5 ? { returnCode: '60005' } : { platformError: '60050' });
      }
      if (fault === 'delivery request lost') await control.fault({ target: 'fn:200', kind: 'httpError' });
      if (fault === 'delivery reply lost after the credit') {
        await control.fault({ target: 'fn:200', kind: 'lostReply' });
      }
      if (fault === 'app closed after payment') {
        afterPayment = async () => {
          throw new AppClosed();
        };
      }
      if (fault === 'emulator restarted before delivery') afterPayment = restartEmulator;

      let outcome: MeError | 'closed' = MeError.error;
      const orderId = await HuaweiUtil.createHuaweiOrder(pack.productId);
      if (orderId) {
        try {
          outcome = await HuaweiUtil.buyProduct(pack.productId, orderId);
        } catch (e) {
          if (!(e instanceof AppClosed)) throw e;
          outcome = 'closed';
        }
      }
      if (paid.length > before) {
        paidCount += 1;
        expected.set(uuid, (expected.get(uuid) ?? 0) + pack.powerPoints);
      }
      if (outcome === MeError.success) deliveredAtOnce += 1;

      // A later start of the app: sign-in, then the redelivery of paid, unconsumed purchases.
      restartAppProcess(sheet);
      expect(await HuaweiUtil.signin()).toBe(true);
      redelivered += await HuaweiUtil.redeliverOwnedPurchases();
    }

    // Forged purchase data: an unknown token, a changed product, another user's purchase.
    const own = paid.slice(paidBefore).at(-1);
    const othersPurchase = u > 0 ? paid[0] : undefined;
    if (own && othersPurchase) {
      const otherPack = own.productId === 'qorvi_points_100' ? 'qorvi_points_10' : 'qorvi_points_100';
      const forgeries = [
        { ...own, purchaseToken: `${own.purchaseToken}x` },
        { ...own, productId: otherPack },
        othersPurchase,
      ];
      for (const forged of forgeries) {
        forgedTried += 1;
        if ((await HuaweiUtil.verifyAndDeliverProducts(forged)) === MeError.productDeliveredFail)
          forgedRefused += 1;
      }
    }
  }

  const ledger = await control.purchases();
  const balances = await Promise.all(uuids.map(async (uuid) => (await control.user(uuid)).powerPoints));
  const paidWithoutPoints = ledger.filter((p) => p.purchaseState === 0 && !p.delivered).length;
  const unconsumed = ledger.filter((p) => p.consumptionState === 0).length;
  let surplus = 0;
  let shortfall = 0;
  let wrongBalances = 0;
  uuids.forEach((uuid, i) => {
    const diff = (balances[i] as number) - (expected.get(uuid) as number);
    if (diff > 0) surplus += diff;
    if (diff < 0) shortfall -= diff;
    if (diff !== 0) wrongBalances += 1;
  });

  // Straight to the terminal: the run keeps console output of passing tests quiet, and this is the figure.
  process.stdout.write(
    `${[
      `purchases under faults: ${purchaseCount} purchases by ${userCount} users in ${((Date.now() - started) / 1000).toFixed(1)} s`,
      `  faults drawn: ${[...byFault].map(([f, n]) => `${f} ${n}`).join(', ')}`,
      `  paid: ${paidCount} (payment service ledger: ${ledger.length}); delivered at once: ${deliveredAtOnce}; credited with the reply lost: ${paidCount - deliveredAtOnce - redelivered}; by redelivery: ${redelivered}`,
      `  paid purchases without their points: ${paidWithoutPoints}; still unconsumed: ${unconsumed}`,
      `  points credited twice or without a payment: ${surplus}; points owed: ${shortfall}`,
      `  balances not equal to start + paid packs: ${wrongBalances} of ${userCount}`,
      `  forged purchase data refused: ${forgedRefused} of ${forgedTried}`,
    ].join('\n')}\n`,
  );

  expect(ledger).toHaveLength(paidCount);
  expect(paidWithoutPoints).toBe(0);
  expect(unconsumed).toBe(0);
  expect([surplus, shortfall, wrongBalances]).toEqual([0, 0, 0]);
  expect(forgedRefused).toBe(forgedTried);
  expect(forgedTried).toBeGreaterThan(0);
  for (const f of faults) expect(byFault.get(f)).toBeGreaterThan(0);
}, 300_000);
