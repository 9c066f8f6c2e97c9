import { onComeBack } from '../platform/system/comeBack';
import { GrowingPause } from '../utils/growingPause';
import { log } from '../utils/log';
import { createStore } from '../utils/store';
import { redeliverReporting } from './purchaseRedelivery';
import { UserUtils } from './UserUtils';

/** The pauses before the second and third try of a delivery the network lost, right after paying. */
export const inPlaceRetryPausesMs = [1000, 2000] as const;
/** The pauses of the redelivery that goes on while the app is open: from 5 s, doubling, at most 60 s. */
export const keptRedeliveryFirstPauseMs = 5000;
export const keptRedeliveryMostPauseMs = 60_000;

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * A payment went through but its delivery was lost on the way: tries it again in place (through the
 * paid, unconsumed purchases, so a delivery the backend already made is only consumed). True once
 * nothing is left waiting for its points.
 */
export async function deliverAfterPayment(): Promise<boolean> {
  for (const pause of inPlaceRetryPausesMs) {
    await wait(pause);
    const report = await redeliverReporting(false);
    log('delivery tried again in place: ', report);
    if (!report.unsettled) return true;
  }
  return false;
}

interface Keeper {
  timer: ReturnType<typeof setTimeout> | undefined;
  stopListening: () => void;
  pause: GrowingPause;
  busy: boolean;
}

// The one keeper of the process; a reset (a fresh app) stops it.
const keeper = createStore<Keeper | null>(null, { onReset: () => stopKeeping() });

function stopKeeping(): void {
  const k = keeper.get();
  if (!k) return;
  clearTimeout(k.timer);
  k.stopListening();
  keeper.set(null);
}

async function tryNow(k: Keeper): Promise<void> {
  if (k.busy) return;
  k.busy = true;
  clearTimeout(k.timer);
  k.timer = undefined;
  const report = await redeliverReporting(true);
  k.busy = false;
  if (keeper.get() !== k) return;
  if (!report.unsettled) {
    log('kept redelivery: nothing left to deliver');
    stopKeeping();
    // A delivery whose answer was lost may have been credited all along: show the balance as it is.
    if (report.delivered === 0) void UserUtils.getCurrentUserInfo();
    return;
  }
  const pause = k.pause.take();
  log('kept redelivery: trying again in ms: ', pause);
  k.timer = setTimeout(() => void tryNow(k), pause);
}

/**
 * Keeps delivering what was paid and not yet credited while the app is open: after a growing
 * pause, and at once when the network comes back or the app comes to the front, until nothing is
 * left (or nobody is signed in). One keeper at a time.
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
}

/** Whether the redelivery is still being kept up (for tests and the log). */
export const isKeepingRedelivery = (): boolean => keeper.get() !== null;

/**
 * Delivers what was paid and never credited (at start-up, on opening the purchase screen), and keeps
 * at it while some delivery may still be owed. Answers how many were delivered now.
 */
export async function redeliverAndKeepAtIt(): Promise<number> {
  const report = await redeliverReporting(true);
  if (report.unsettled) keepRedelivering();
  return report.delivered;
}
