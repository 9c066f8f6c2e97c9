// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { seededRandom } from '../../../emulator/src/control/seededRandom';
import { type RunningEmulator, startEmulator } from '../../../emulator/src/index';
import { testSeed } from '../../../emulator/src/testing/testSeed';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { type InAppPurchaseData, setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { restartAppProcess, SheetAnswerer, startAppProcess } from '../testing/appUnderTest';
import { type EmulatorControl, emulatorControl } from '../testing/emulatorControl';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { deliveryCall } from './calls';
import { checkout } from './checkout';
import type { PurchaseOutcome } from './outcome';
import { readDeliveryAnswer } from './readAnswers';
import { redeliverOwnedPurchases } from './redelivery';

/**
 * The purchases are split evenly, 1000 / 50, so each user makes 20 in a row within one sign-in
 * name.
 */
const userCount = 50;
const purchaseCount = 1000;
const startPoints = 3;
const packs = [
  { productId: 'qorvi_points_10', powerPoints: 10 },
  { productId: 'qorvi_points_30', powerPoints: 30 },
  { productId: 'qorvi_points_100', powerPoints: 100 },
];
/**
 * Each name is matched by an `if` in the loop that arms it just before the checkout. A name added
 * here without such a branch would run as a purchase with no fault.
 */
const faults = [
  'order call lost',
  'payment cancelled',
  'payment error',
  'delivery request lost',
  'delivery reply lost after the credit',
  'delivery lost on every try in place',
  'delivery answered another code',
  'delivery refused at its retry',
  'payment answer without purchase data',
  'app closed after payment',
  'emulator restarted before delivery',
] as const;
type Fault = (typeof faults)[number];

/**
 * A class of its own lets the loop tell the simulated closing from a real failure, which is thrown
 * on and fails the test.
 */
class AppClosed extends Error {}

let dataDir = '';
let emulator: RunningEmulator;
let control: EmulatorControl;
/**
 * A function, not a constant, because `dataDir` is filled in only by `beforeAll`; a constant would
 * keep the empty path.
 */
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
 * Stops the emulator and starts it again on the same port with the same data dir. The delivery
 * that follows may go out on a kept-alive connection the old process dropped: lost, it is not known
 * yet and is tried again, as on a phone.
 */
async function restartEmulator(): Promise<void> {
  // The old emulator has to be closed first, since the new one takes its port. `control` and the
  // app keep the address they were given, which holds only because the port stays the same.
  await emulator.close();
  emulator = await startEmulator({ ...emulatorOptions(), port: emulator.port });
}

// Each round draws a pack and a fault, arms the fault, runs one checkout, compares the told
// outcome with the backend's balance, then restarts the app and redelivers. The totals are held
// against the payment service's ledger and the expected balances at the end.
it('1,000 purchases by 50 users under faults: every paid pack credited exactly once, nothing else, and every outcome told true', async () => {
  vi.spyOn(console, 'log').mockImplementation(() => {});
  const random = seededRandom(testSeed(20261220));
  const pick = <T>(list: readonly T[]): T => list[Math.floor(random() * list.length)] as T;
  const payment = new PaymentAnswerer();
  const paid: InAppPurchaseData[] = [];
  let payments = 0;
  // A step to run once, between the payment being made and the checkout hearing of it.
  let afterPayment: (() => Promise<void>) | undefined;
  const inner = webIap(payment.ask);
  // Wraps the web payment to count what was really paid, apart from what the checkout reports.
  // `payments` goes by the return code alone, so a payment answered without purchase data still
  // counts, while `paid` holds only those that came with data.
  setIapForTest({
    createPurchaseIntent: async (req) => {
      const result = await inner.createPurchaseIntent(req);
      if (result.returnCode === '0') payments += 1;
      if (result.inAppPurchaseData) paid.push(result.inAppPurchaseData);
      const step = afterPayment;
      // Cleared before the step runs, so a step that throws cannot strike the next purchase as
      // well.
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
  const told = { credited: 0, refused: 0, notKnownYet: 0, closed: 0 };
  // What the buyer was told against what the backend holds right after: none may differ.
  let toldWrong = 0;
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
      const before = payments;
      if (fault === 'order call lost') await control.fault({ target: 'fn:202', kind: 'httpError' });
      if (fault === 'payment cancelled') payment.cancelNext = true;
      if (fault === 'payment error') {
        // One draw answers with a return code, the other with a platform error. Both are read as a
        // failed payment, so the checkout refuses with `paymentError` and nothing is paid.
        await control.iapNextAnswer(random() < 0.5 ? { returnCode: '60005' } : { platformError: '60050' });
      }
      if (fault === 'delivery request lost') await control.fault({ target: 'fn:200', kind: 'httpError' });
      if (fault === 'delivery reply lost after the credit') {
        await control.fault({ target: 'fn:200', kind: 'lostReply' });
      }
      if (fault === 'delivery lost on every try in place') {
        // Three losses use up all the tries in place: the first one and the two that follow the
        // pauses `[0, 0]`. The credit is then left to the redelivery after the restart.
        await control.fault({ target: 'fn:200', kind: 'httpError', times: 3 });
      }
      if (fault === 'delivery answered another code') {
        // Neither code is one of the refusals 1403 to 1405, so both are read as not known yet and
        // the checkout tries again.
        await control.fault({ target: 'fn:200', kind: 'refusal', code: random() < 0.5 ? 1 : 500 });
      }
      if (fault === 'delivery refused at its retry') {
        // Lost on the way there, so the second try is sure to come (after a credit the balance settles it).
        await control.refuseRetry({ firstTry: 'lost' });
      }
      if (fault === 'payment answer without purchase data')
        await control.iapNextAnswer({ withoutPurchaseData: true });
      if (fault === 'app closed after payment') {
        // The payment is already counted when this throws. The checkout drops the purchase from
        // its pending list and throws on, so only the later redelivery can bring the points.
        afterPayment = async () => {
          throw new AppClosed();
        };
      }
      if (fault === 'emulator restarted before delivery') afterPayment = restartEmulator;

      const balanceBefore = (await control.user(uuid)).powerPoints;
      let outcome: PurchaseOutcome | 'closed';
      try {
        // Pauses of zero keep both retries but take no real waiting time, as this test runs on
        // real timers.
        outcome = await checkout(pack, [0, 0]);
      } catch (e) {
        if (!(e instanceof AppClosed)) throw e;
        outcome = 'closed';
      }
      // Whether this round paid is taken from the wrapper's counter, not from the outcome under
      // test. The pack is expected from now on even if its points are still to come: a user at 3
      // who paid for 30 must end at 33.
      const paidNow = payments > before;
      if (paidNow) {
        paidCount += 1;
        expected.set(uuid, (expected.get(uuid) ?? 0) + pack.powerPoints);
      }
      // Read before the restart and redelivery below, so it shows what the backend held when the
      // buyer was told.
      const added = (await control.user(uuid)).powerPoints - balanceBefore;
      if (outcome === 'closed') told.closed += 1;
      else {
        told[outcome.kind] += 1;
        // A credit must have added exactly the pack's points, so 60 for a pack of 30 counts as
        // wrong. A refusal must have added nothing and, if a payment was made, must be a refused
        // delivery. Not known yet only needs a payment, as the points may or may not have arrived.
        const honest =
          outcome.kind === 'credited'
            ? added === pack.powerPoints
            : outcome.kind === 'refused'
              ? added === 0 && (!paidNow || outcome.reason === 'deliveryRefused')
              : paidNow;
        if (!honest) toldWrong += 1;
        if (outcome.kind === 'credited') deliveredAtOnce += 1;
      }

      // A later start of the app: sign-in, then the redelivery of paid, unconsumed purchases.
      restartAppProcess(sheet);
      expect(await HuaweiUtil.signin()).toBe(true);
      // Done after every purchase, so that no pack is still owned when the next is bought; an
      // owned one would end the next payment as `alreadyOwned` and hide the fault drawn for it.
      redelivered += await redeliverOwnedPurchases();
    }

    // Forged purchase data: an unknown token, a changed product, another user's purchase.
    const own = paid.slice(paidBefore).at(-1);
    const othersPurchase = u > 0 ? paid[0] : undefined;
    if (own && othersPurchase) {
      // The changed product is another one from the price list and never the bought one: 100
      // becomes 10, and 10 or 30 becomes 100.
      const otherPack = own.productId === 'qorvi_points_100' ? 'qorvi_points_10' : 'qorvi_points_100';
      const forgeries = [
        { ...own, purchaseToken: `${own.purchaseToken}x` },
        { ...own, productId: otherPack },
        othersPurchase,
      ];
      // Sent straight to the delivery call, past the checkout, so the backend's own answer is
      // tested. The balances are read afterwards, so a forgery that did credit points would also
      // show as surplus.
      for (const forged of forgeries) {
        forgedTried += 1;
        if (readDeliveryAnswer(await deliveryCall(forged)).kind === 'refused') forgedRefused += 1;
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
    // Surplus and shortfall are summed apart, so one user's extra points cannot hide another's
    // loss: +10 and -10 give 10 and 10, not 0.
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
      `  paid: ${paidCount} (payment service ledger: ${ledger.length}); credited in the purchase: ${deliveredAtOnce}; by a later start's redelivery: ${redelivered}`,
      `  told: credited ${told.credited}, refused ${told.refused}, not known yet ${told.notKnownYet} (app closed: ${told.closed}); told what the backend did not hold: ${toldWrong}`,
      `  paid purchases without their points: ${paidWithoutPoints}; still unconsumed: ${unconsumed}`,
      `  points doubled or without a payment: ${surplus}; points lost: ${shortfall}`,
      `  balances not equal to start + paid packs: ${wrongBalances} of ${userCount}`,
      `  forged purchase data refused: ${forgedRefused} of ${forgedTried}`,
    ].join('\n')}\n`,
  );

  expect(ledger).toHaveLength(paidCount);
  expect(paidWithoutPoints).toBe(0);
  expect(unconsumed).toBe(0);
  expect([surplus, shortfall, wrongBalances, toldWrong]).toEqual([0, 0, 0, 0]);
  expect(forgedRefused).toBe(forgedTried);
  // Without this, the check above would also pass with no forgery sent, 0 of 0.
  expect(forgedTried).toBeGreaterThan(0);
  // A fault that was never drawn would leave its path untested while the run still passed; with
  // 1000 draws over 11 faults, about 91 of each are expected.
  for (const f of faults) expect(byFault.get(f)).toBeGreaterThan(0);
}, 300_000);
