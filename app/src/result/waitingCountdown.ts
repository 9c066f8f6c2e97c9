import { useEffect, useState } from 'react';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';

/**
 * One backend estimate for a card: the seconds to count down from, and which estimate it is, so a
 * new estimate of the same number of seconds still starts the count again.
 */
export interface WaitingEstimate {
  seconds: number;
  id: number;
}

type Tick = () => void;
const tickListeners = new Set<Tick>();
let ticker: ReturnType<typeof setInterval> | undefined;

/**
 * The one-second ticker that every waiting card on screen shares. Each card counts its own task's
 * estimate on it (a result screen below another one waits for a task of its own); the ticker runs
 * while at least one card is placed and stops with the last.
 */
export const waitingTicker = {
  /** `_getInit`: calls `tick` once a second from now; returns what the card calls when it leaves. */
  placeCard(tick: Tick): () => void {
    tickListeners.add(tick);
    ticker ??= setInterval(() => {
      for (const listener of [...tickListeners]) listener();
    }, 1000);
    return () => {
      tickListeners.delete(tick);
      if (tickListeners.size > 0 || ticker === undefined) return;
      clearInterval(ticker);
      ticker = undefined;
    };
  },
  isRunning: () => ticker !== undefined,
};

registerReset('waiting ticker', () => {
  if (ticker !== undefined) clearInterval(ticker);
  ticker = undefined;
  tickListeners.clear();
});

interface Countdown {
  id: number;
  showSeconds: number;
}

function construct(estimate: WaitingEstimate): Countdown {
  log('showSeconds : ', estimate.seconds);
  return { id: estimate.id, showSeconds: estimate.seconds };
}

const tickDown = (c: Countdown): Countdown =>
  c.showSeconds > 0 ? { ...c, showSeconds: c.showSeconds - 1 } : c;

/**
 * A waiting card's own countdown (`showSeconds`): starts at each new estimate, goes down once a
 * second on the shared ticker while the card is placed, never below 0.
 */
export function useWaitingCountdown(estimate: WaitingEstimate): number {
  const [countdown, setCountdown] = useState(() => construct(estimate));
  let current = countdown;
  if (countdown.id !== estimate.id) {
    current = construct(estimate);
    setCountdown(current);
  }
  useEffect(() => waitingTicker.placeCard(() => setCountdown(tickDown)), []);
  return current.showSeconds;
}
