import './WaitingForCreatingMask.css';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { log } from '../utils/log';
import { CubeGridSpinner } from './CubeGridSpinner';

type Listener = () => void;
const listeners = new Set<Listener>();
let cardsPlaced = 0;
const notify = () => {
  for (const l of [...listeners]) l();
};

/**
 * The countdown of the waiting card. Its value and its ticker are shared by all cards, which is
 * sound because at most one waiting card is visible at a time.
 */
export const waitingCountdown = {
  showSeconds: 0,
  _timer: undefined as ReturnType<typeof setInterval> | undefined,

  /** Building a card (or restarting its countdown) starts the count anew at `seconds`. */
  construct(seconds: number): void {
    waitingCountdown.showSeconds = seconds;
    log('showSeconds : ', seconds);
    notify();
  },

  /**
   * Starts the one-second ticker for a card placed on screen; returns what the card calls when it
   * leaves. A card of a result screen lying below another one keeps the ticker going until the last
   * card has left, so the one ticker never counts twice and never stops under a card still there.
   */
  _getInit(): () => void {
    cardsPlaced += 1;
    waitingCountdown._timer ??= setInterval(() => {
      if (waitingCountdown.showSeconds <= 0) return;
      waitingCountdown.showSeconds -= 1;
      notify();
    }, 1000);
    let left = false;
    return () => {
      if (left) return;
      left = true;
      cardsPlaced -= 1;
      if (cardsPlaced > 0 || waitingCountdown._timer === undefined) return;
      clearInterval(waitingCountdown._timer);
      waitingCountdown._timer = undefined;
    };
  },

  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

function buildTextSeconds(showSeconds: number): string {
  return showSeconds > 0 ? `正在排队创作，预计还剩${showSeconds}秒。` : '请耐心等待，正在排队创作。';
}

/** The waiting card: the queue countdown, a word about "我的作品" and the way out of the wait. */
export function WaitingForCreatingMask({ seconds, onLater }: { seconds: number; onLater: () => void }) {
  useState(() => waitingCountdown.construct(seconds));
  const showSeconds = useSyncExternalStore(
    waitingCountdown.subscribe,
    () => waitingCountdown.showSeconds,
    () => waitingCountdown.showSeconds,
  );
  useEffect(() => waitingCountdown._getInit(), []);
  return (
    <div className="waiting-card">
      <CubeGridSpinner />
      <p className="waiting-card__seconds" role="status">
        {buildTextSeconds(showSeconds)}
      </p>
      <p className="waiting-card__note">你可以在"我的作品"中查看新创作的作品,现在你可以看看其它的作品。</p>
      <button type="button" className="waiting-card__button" onClick={onLater}>
        稍后查看我的作品
      </button>
    </div>
  );
}
