import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import type { InAppPurchaseData } from '../platform/iap/iap';
import { onComeBack } from '../platform/system/comeBack';
import { GrowingPause } from '../utils/growingPause';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { createStore } from '../utils/store';
import { readBalance } from './balance';
import { ownedCall } from './calls';
import { deliverOnce, judgeDelivery } from './delivery';
import type { PurchaseOutcome } from './outcome';
import { stopPauses } from './pauses';
import { type PendingPurchase, pendingPurchases } from './pending';
import { type DeliveryAnswer, readOwnedPurchases } from './readAnswers';
import { inTurn } from './turns';

export const redeliveredText = '已补发购买的电量';
export const deliveryFailedText = '抱歉，商品交付失败，请联系我们。';
/** A payment whose answer told nothing turned out not made: the buyer may buy again. */
export const notPaidText = '抱歉，商品购买失败，请稍后再试。';

/** The pauses of the redelivery kept up while the app is open: from 5 s, doubling, at most 60 s. */
export const keptRedeliveryFirstPauseMs = 5000;
export const keptRedeliveryMostPauseMs = 60_000;

const owned = async (): Promise<InAppPurchaseData[] | null> => readOwnedPurchases(await ownedCall());

/** The owned purchase that pays this order; 'absent' when the owned purchases hold none, null when unread. */
export async function lookUpOwned(orderId: string): Promise<InAppPurchaseData | 'absent' | null> {
  const list = await owned();
  if (!list) return null;
  return list.find((p) => p.developerPayload === orderId) ?? 'absent';
}

/** The last sweep left something not known: the next one reads the balance whatever it finds. */
const lastSweepUnsettled = createStore(false);

/** What one sweep came to: purchases credited now, and whether some are still not known. */
export interface SweepReport {
  credited: number;
  unsettled: boolean;
}

/** A purchase found owned that this process knew nothing of (an earlier run paid it). */
const foundOwned = (data: InAppPurchaseData): PendingPurchase => ({
  orderId: data.developerPayload ?? data.purchaseToken,
  data,
  powerPoints: null,
  balanceBefore: null,
  told: false,
  inCheckout: false,
  lostTry: false,
  paymentUnconfirmed: false,
});

/** Kept payments that told nothing and are not among the owned purchases were never made. */
function settleNotPaid(tell: boolean): void {
  for (const p of pendingPurchases.all()) {
    if (!p.paymentUnconfirmed || p.inCheckout) continue;
    log('redelivery: order ', p.orderId, ' was not paid');
    pendingPurchases.settle(p.orderId);
    if (tell && p.told) MyToast.ShowToast(notPaidText);
  }
}

/**
 * Delivers every paid purchase not known to be credited: the owned ones (paid and never consumed)
 * and those this process kept; then reads the balance once (unless nothing could have moved it) and
 * judges each answer by it. Tells the buyer what became known: the points that arrived, and a
 * refusal of one they were told would follow.
 */
async function sweep(tell: boolean): Promise<SweepReport> {
  // Signed out while waiting for the turn: nothing of the last user is sent.
  if (!GlobalProfile.hasLogin) return { credited: 0, unsettled: false };
  const list = await owned();
  log('redelivery: paid purchases not consumed: ', list?.length ?? 'unknown');
  const found: PendingPurchase[] = [];
  for (const data of list ?? []) {
    const kept = pendingPurchases.byOrder(data.developerPayload);
    if (kept) {
      kept.data ??= data;
      kept.paymentUnconfirmed = false;
    } else found.push(foundOwned(data));
  }
  if (list) settleNotPaid(tell);
  const tried: [PendingPurchase, DeliveryAnswer][] = [];
  for (const p of [...pendingPurchases.all(), ...found]) {
    if (p.inCheckout || p.paymentUnconfirmed) continue;
    const why = list ? 'not among the owned purchases' : 'owned purchases unread';
    tried.push([p, p.data ? await deliverOnce(p) : { kind: 'notKnownYet', reason: why }]);
  }
  // After every try the balance is read again, whether or not anything was delivered; and whenever
  // money may have moved unseen (the owned purchases unread, now or on the sweep before). With the
  // list read, nothing to try and nothing left unsettled, the balance the sign-in read stands: a
  // start-up asks command 11 once.
  const balanceOwed = tried.length > 0 || list === null || lastSweepUnsettled.get();
  const balance = balanceOwed ? await readBalance() : null;
  let creditedNow = 0;
  let unsettled = list === null || pendingPurchases.all().some((p) => p.paymentUnconfirmed);
  for (const [p, answer] of tried) {
    const outcome: PurchaseOutcome = judgeDelivery(answer, p, balance);
    if (outcome.kind === 'notKnownYet') {
      unsettled = true;
      if (found.includes(p)) pendingPurchases.add(p);
      continue;
    }
    pendingPurchases.settle(p.orderId);
    if (outcome.kind === 'credited') {
      creditedNow += 1;
    } else {
      log('redelivery refused for order ', p.orderId);
      if (tell && p.told) MyToast.ShowToast(deliveryFailedText);
    }
  }
  if (creditedNow > 0 && tell) MyToast.ShowToast(redeliveredText);
  lastSweepUnsettled.set(unsettled);
  return { credited: creditedNow, unsettled };
}

let running: Promise<SweepReport> | undefined;
registerReset('redelivery sweep', () => {
  running = undefined;
});

/** One sweep at a time; a second call while one runs shares its report. Nobody signed in: nothing. */
export function sweepOwned(tell = true): Promise<SweepReport> {
  if (!GlobalProfile.hasLogin) return Promise.resolve({ credited: 0, unsettled: false });
  // The whole sweep is one turn: its deliveries and the balance read that judges them.
  running ??= inTurn(() => sweep(tell)).finally(() => {
    running = undefined;
  });
  return running;
}

/** Sweeps once and answers how many purchases were credited by it. */
export async function redeliverOwnedPurchases(): Promise<number> {
  return (await sweepOwned()).credited;
}

interface Keeper {
  timer: ReturnType<typeof setTimeout> | undefined;
  stopListening: () => void;
  pause: GrowingPause;
  busy: boolean;
}

/** What the keeper is doing, and how many tries it has made, for whoever waits on it. */
export interface KeeperState {
  phase: 'off' | 'waiting' | 'trying';
  tries: number;
}

// The one keeper of the process; a reset (a fresh app) stops it.
const keeper = createStore<Keeper | null>(null, { onReset: () => stopKeeping() });
export const keeperState = createStore<KeeperState>({ phase: 'off', tries: 0 });
const setPhase = (phase: KeeperState['phase'], tried = 0) =>
  keeperState.update((s) => ({ phase, tries: s.tries + tried }));

function stopKeeping(): void {
  const k = keeper.get();
  if (!k) return;
  clearTimeout(k.timer);
  k.stopListening();
  keeper.set(null);
  setPhase('off');
}

async function tryNow(k: Keeper): Promise<void> {
  if (k.busy) return;
  k.busy = true;
  clearTimeout(k.timer);
  k.timer = undefined;
  setPhase('trying');
  const report = await sweepOwned();
  k.busy = false;
  if (keeper.get() !== k) return;
  setPhase('trying', 1);
  if (!report.unsettled) {
    log('kept redelivery: nothing left to deliver');
    stopKeeping();
    return;
  }
  const pause = k.pause.take();
  log('kept redelivery: trying again in ms: ', pause);
  k.timer = setTimeout(() => void tryNow(k), pause);
  setPhase('waiting');
}

/**
 * Keeps delivering what was paid and not known to be credited while the app is open: after a
 * growing pause, and at once when the network comes back or the app comes to the front, until
 * nothing is left (or nobody is signed in). One keeper at a time.
 */
export function keepRedelivering(): void {
  if (keeper.get()) return;
  const k: Keeper = {
    timer: undefined,
    stopListening: () => undefined,
    pause: new GrowingPause(keptRedeliveryFirstPauseMs, keptRedeliveryMostPauseMs),
    busy: false,
  };
  keeper.set(k);
  k.stopListening = onComeBack(() => void tryNow(k));
  k.timer = setTimeout(() => void tryNow(k), k.pause.take());
  setPhase('waiting');
}

/**
 * The Huawei ID signed out: the keeper stops and the kept purchases are forgotten. What it paid
 * stays owned at the payment service and is found again when it signs in, never sent as another
 * user's.
 */
export function forgetPurchases(): void {
  stopKeeping();
  stopPauses();
  pendingPurchases.forget();
}

// Every way of ending signed out (the user's own sign-out, the backend refusing the login, a
// deleted account) tells the profile's watchers: the kept purchases go with the user.
GlobalProfile.changes.subscribe(() => {
  if (!GlobalProfile.hasLogin && (pendingPurchases.all().length > 0 || keeper.get())) forgetPurchases();
});

/** Whether the redelivery is still being kept up. */
export const isKeepingRedelivery = (): boolean => keeper.get() !== null;

/**
 * Delivers what was paid and never credited (at start-up, on opening the purchase screen), and
 * keeps at it while something is not known yet. Answers how many were credited now.
 */
export async function redeliverAndKeepAtIt(): Promise<number> {
  const report = await sweepOwned();
  if (report.unsettled) keepRedelivering();
  return report.credited;
}
