import { useEffect, useState } from 'react';
import { log } from '../utils/log';
import { createStore, useStore } from '../utils/store';

const showSeconds = createStore(0);
let cardsPlaced = 0;
let ticker: ReturnType<typeof setInterval> | undefined;

/**
 * The countdown of the waiting card. Its value and its ticker are shared by all cards, which is
 * sound because at most one waiting card is visible at a time.
 */
export const waitingCountdown = {
  store: showSeconds,
  /** Building a card (or restarting its countdown) starts the count anew at `seconds`. */
  construct(seconds: number): void {
    showSeconds.set(seconds);
    log('showSeconds : ', seconds);
  },
  /**
   * Starts the one-second ticker for a card placed on screen; returns what the card calls when it
   * leaves. A card of a result screen lying below another one keeps the ticker going until the last
   * card has left, so the one ticker never counts twice and never stops under a card still there.
   */
  placeCard(): () => void {
    cardsPlaced += 1;
    ticker ??= setInterval(() => showSeconds.update((s) => (s > 0 ? s - 1 : s)), 1000);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      cardsPlaced -= 1;
      if (cardsPlaced > 0 || ticker === undefined) return;
      clearInterval(ticker);
      ticker = undefined;
    };
  },
};

/** A waiting card's countdown: starts at `seconds` when the card is built, ticks while it is placed. */
export function useWaitingCountdown(seconds: number): number {
  useState(() => waitingCountdown.construct(seconds));
  useEffect(() => waitingCountdown.placeCard(), []);
  return useStore(showSeconds);
}
