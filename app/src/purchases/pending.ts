import type { InAppPurchaseData } from '../platform/iap/iap';
import { createStore } from '../utils/store';

/** A paid purchase whose credit is not known yet. */
export interface PendingPurchase {
  /** the backend's order id, which the payment carries as its developerPayload */
  readonly orderId: string;
  /** the purchase data to deliver with; null until the owned purchases hand it over */
  data: InAppPurchaseData | null;
  /** the pack's points and the balance read just before paying, when both are known */
  readonly powerPoints: number | null;
  balanceBefore: number | null;
  /** the buyer was told the points will follow, so the outcome is told when it is known */
  told: boolean;
  /** its checkout is still running and delivers it itself */
  inCheckout: boolean;
  /** a try of its delivery went without an answer: a later refusal may follow a credit */
  lostTry: boolean;
  /** the payment's answer told nothing: paid only if the owned purchases hold it */
  paymentUnconfirmed: boolean;
}

const pending = createStore<readonly PendingPurchase[]>([]);

/** The paid purchases of this process not known to be credited or refused. */
export const pendingPurchases = {
  all: pending.get,
  store: pending,
  byOrder: (orderId: string | null | undefined): PendingPurchase | undefined =>
    pending.get().find((p) => p.orderId === orderId),
  add(p: PendingPurchase): void {
    pending.update((all) => [...all.filter((q) => q.orderId !== p.orderId), p]);
  },
  /** The outcome is known: it leaves the list. */
  settle(orderId: string): void {
    pending.update((all) => all.filter((p) => p.orderId !== orderId));
  },
  /**
   * Another purchase was credited, or may have been (its answer was lost: `powerPoints` null): the
   * balances read before the others were paid no longer hold their own credit alone, so each moves
   * up by its points, or is dropped when they are unknown (those are judged by answers alone).
   */
  creditedBesides(orderId: string, powerPoints: number | null): void {
    for (const p of pending.get()) {
      if (p.orderId === orderId || p.balanceBefore === null) continue;
      p.balanceBefore = powerPoints === null ? null : p.balanceBefore + powerPoints;
    }
  },
  /** Forgets every kept purchase (a sign-out: see forgetPurchases). */
  forget(): void {
    pending.set([]);
  },
  /** A field changed in place (the checkout ended, the data arrived): watchers redraw. */
  changed(): void {
    pending.set([...pending.get()]);
  },
};

/** Whether a paid purchase is waiting for its points (its checkout over): the screen says so. */
export const hasPurchaseOnItsWay = (all: readonly PendingPurchase[]): boolean =>
  all.some((p) => !p.inCheckout && !p.paymentUnconfirmed);
