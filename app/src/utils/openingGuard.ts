import { eventClockNow, guardStaleTaps } from './staleTapGuard';

/** A sheet or dialog opens over this long, and takes no input until it has settled. */
export const openingMs = 300;

const keyEvents = ['keydown', 'keypress', 'keyup'] as const;

/**
 * Keeps what was aimed at the screen under a sheet or dialog off it: taps whose chain began before
 * it had settled (a double tap's second press among them), key presses made while it opens, a key
 * held down from before, and clicks the keyboard makes while it opens. `busy` (the dialog element)
 * carries aria-busy until then. Returns the release.
 */
export function guardOpening(root: HTMLElement, busy: HTMLElement = root, settleMs = openingMs): () => void {
  const settledAt = eventClockNow() + settleMs;
  // Marked busy while it opens, so assistive technology (and a test) can tell when it takes input.
  busy.setAttribute('aria-busy', 'true');
  const settling = setTimeout(() => busy.removeAttribute('aria-busy'), settleMs);
  const releaseTaps = guardStaleTaps(root, () => settledAt);
  // Keys this sheet saw go down after it settled: only their repeats and releases count.
  const seenDown = new Set<string>();
  const hold = (e: Event) => {
    e.stopPropagation();
    if (e.cancelable) e.preventDefault();
  };
  const onKey = (e: Event) => {
    const key = e as KeyboardEvent;
    if (!key.isTrusted || key.key === 'Escape') return;
    if (key.timeStamp < settledAt) return hold(e);
    if (key.type === 'keydown' && !key.repeat) seenDown.add(key.code);
    const known = seenDown.has(key.code);
    if (key.type === 'keyup') seenDown.delete(key.code);
    if (!known) hold(e);
  };
  const onClick = (e: Event) => {
    if (e.isTrusted && (e as MouseEvent).detail === 0 && e.timeStamp < settledAt) hold(e);
  };
  for (const type of keyEvents) root.addEventListener(type, onKey, { capture: true });
  root.addEventListener('click', onClick, { capture: true });
  return () => {
    clearTimeout(settling);
    busy.removeAttribute('aria-busy');
    releaseTaps();
    for (const type of keyEvents) root.removeEventListener(type, onKey, { capture: true });
    root.removeEventListener('click', onClick, { capture: true });
  };
}
