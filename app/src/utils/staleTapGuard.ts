import { registerReset } from './processState';
/**
 * A screen that has just come to the top ignores the finger that was aimed at the screen before it:
 * a pointer sequence that began before the screen came up never reaches it, and a quick second tap
 * at the same spot (a double tap) counts as having begun with the first. Keyboard activation and
 * synthetic events are never held back.
 */

/** Android's double-tap time and slop: a second tap this soon and this near continues the first. */
export const doubleTapMs = 300;
export const doubleTapSlopPx = 48;

interface Sequence {
  /** When the tap chain this sequence belongs to began (its own start unless it is a double tap). */
  readonly chainStart: number;
  readonly x: number;
  readonly y: number;
  upAt: number;
}

const sequences = new Map<number, Sequence>();
let lastPrimary: Sequence | null = null;
let tracking = false;
// The window listeners stay (they are added once); what they learnt is forgotten.
registerReset('tap sequences', () => {
  sequences.clear();
  lastPrimary = null;
});

function continuesLastTap(e: PointerEvent): Sequence | null {
  const last = lastPrimary;
  if (!last || !e.isPrimary || !Number.isFinite(last.upAt)) return null;
  const soon = e.timeStamp - last.upAt <= doubleTapMs;
  const near = Math.hypot(e.clientX - last.x, e.clientY - last.y) <= doubleTapSlopPx;
  return soon && near ? last : null;
}

function onDown(e: PointerEvent): void {
  const chainStart = continuesLastTap(e)?.chainStart ?? e.timeStamp;
  const sequence: Sequence = { chainStart, x: e.clientX, y: e.clientY, upAt: Number.POSITIVE_INFINITY };
  sequences.set(e.pointerId, sequence);
  if (sequences.size > 16) sequences.delete(sequences.keys().next().value as number);
  if (e.isPrimary) lastPrimary = sequence;
}

function onUp(e: PointerEvent): void {
  const sequence = sequences.get(e.pointerId);
  if (sequence) sequence.upAt = e.timeStamp;
}

function trackPointers(): void {
  if (tracking) return;
  tracking = true;
  // Capture on the window runs before any screen sees the event.
  window.addEventListener('pointerdown', onDown, { capture: true });
  window.addEventListener('pointerup', onUp, { capture: true });
}

/** When the tap chain of this event began; null for a click that no finger or mouse made. */
function chainStartOf(e: Event): number | null {
  if (e instanceof PointerEvent && sequences.has(e.pointerId)) {
    return sequences.get(e.pointerId)?.chainStart ?? null;
  }
  if (e instanceof MouseEvent && e.detail === 0) return null; // keyboard or script click
  return lastPrimary?.chainStart ?? null;
}

const guardedEvents = [
  'pointerdown',
  'pointermove',
  'pointerup',
  'mousedown',
  'mouseup',
  'click',
  'dblclick',
  'contextmenu',
] as const;

/**
 * Holds back, on `root`, the events of tap chains that began before `shownAt()` (a time stamp on
 * the events' clock). Returns the release.
 */
export function guardStaleTaps(root: HTMLElement, shownAt: () => number): () => void {
  trackPointers();
  const hold = (e: Event) => {
    if (!e.isTrusted) return;
    const began = chainStartOf(e);
    if (began === null || began >= shownAt()) return;
    e.stopPropagation();
    if (e.cancelable && e.type !== 'pointermove') e.preventDefault();
  };
  for (const type of guardedEvents) root.addEventListener(type, hold, { capture: true });
  return () => {
    for (const type of guardedEvents) root.removeEventListener(type, hold, { capture: true });
  };
}

/**
 * Now on the events' own clock: the time stamp of an event made this moment. (Not
 * performance.now: a page whose timers are faked, as a test does, fakes that too, and events
 * keep the real time.)
 */
export const eventClockNow = (): number => new Event('now').timeStamp;
