import { act, renderHook } from '@testing-library/react';
import type { PointerEvent } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useTaps } from './useTaps';

const at = (x: number, y: number, timeStamp: number) =>
  ({ clientX: x, clientY: y, timeStamp }) as PointerEvent;

/** Finger-downs and -ups at a point and a time (ms), as the browser reports them. */
type Step = ['down' | 'up', number, number, number];

function run(steps: Step[]) {
  const onTap = vi.fn();
  const onDoubleTap = vi.fn();
  const { result, unmount } = renderHook(() => useTaps(onTap, onDoubleTap));
  let now = 0;
  for (const [kind, x, y, t] of steps) {
    vi.advanceTimersByTime(t - now);
    now = t;
    act(() =>
      kind === 'down' ? result.current.onPointerDown(at(x, y, t)) : result.current.onPointerUp(at(x, y, t)),
    );
  }
  act(() => vi.advanceTimersByTime(1000));
  return { onTap, onDoubleTap, unmount };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('telling taps apart on the full picture', () => {
  it.each<[string, Step[], number, number]>([
    [
      'one tap',
      [
        ['down', 100, 100, 0],
        ['up', 101, 100, 80],
      ],
      1,
      0,
    ],
    [
      'two quick taps',
      [
        ['down', 100, 100, 0],
        ['up', 100, 100, 60],
        ['down', 102, 101, 160],
        ['up', 102, 101, 220],
      ],
      0,
      1,
    ],
    [
      'a drag',
      [
        ['down', 100, 100, 0],
        ['up', 160, 100, 200],
      ],
      0,
      0,
    ],
    [
      'a long press',
      [
        ['down', 100, 100, 0],
        ['up', 100, 100, 900],
      ],
      0,
      0,
    ],
    [
      'two fingers (a pinch)',
      [
        ['down', 100, 100, 0],
        ['down', 200, 100, 10],
        ['up', 100, 100, 120],
        ['up', 200, 100, 130],
      ],
      0,
      0,
    ],
    [
      'two taps far apart in time',
      [
        ['down', 100, 100, 0],
        ['up', 100, 100, 60],
        ['down', 100, 100, 900],
        ['up', 100, 100, 960],
      ],
      2,
      0,
    ],
  ])('%s', (_, steps, taps, doubleTaps) => {
    const { onTap, onDoubleTap } = run(steps);
    expect(onTap).toHaveBeenCalledTimes(taps);
    expect(onDoubleTap).toHaveBeenCalledTimes(doubleTaps);
  });

  it('the double tap zooms around the second finger-down', () => {
    const { onDoubleTap } = run([
      ['down', 10, 10, 0],
      ['up', 10, 10, 50],
      ['down', 120, 340, 150],
      ['up', 121, 340, 200],
    ]);
    expect(onDoubleTap).toHaveBeenCalledWith(120, 340);
  });

  it('a tap pending when the view closes never fires', () => {
    const onTap = vi.fn();
    const { result, unmount } = renderHook(() => useTaps(onTap, vi.fn()));
    act(() => result.current.onPointerDown(at(1, 1, 0)));
    act(() => result.current.onPointerUp(at(1, 1, 50)));
    unmount();
    vi.advanceTimersByTime(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});
