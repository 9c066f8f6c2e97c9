import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WaitingForCreatingMask } from '../widgets/WaitingForCreatingMask';
import { useWaitingCountdown, waitingTicker } from './waitingCountdown';

/** A waiting card as the result screen places it: the card over its own countdown. */
function Card({
  seconds,
  id = 1,
  onLater = () => {},
}: {
  seconds: number;
  id?: number;
  onLater?: () => void;
}) {
  return <WaitingForCreatingMask showSeconds={useWaitingCountdown({ seconds, id })} onLater={onLater} />;
}

const shown = () => screen.getByRole('status').textContent;
const tick = () => act(() => vi.advanceTimersByTime(1000));

describe('the waiting card', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('counts 5, 4, 3, 2, 1 at one-second ticks, then asks for patience and never goes below 0', () => {
    render(<Card seconds={5} />);
    const seen = [shown()];
    for (let i = 0; i < 7; i++) {
      tick();
      seen.push(shown());
    }
    expect(seen).toEqual([
      '正在排队创作，预计还剩5秒。',
      '正在排队创作，预计还剩4秒。',
      '正在排队创作，预计还剩3秒。',
      '正在排队创作，预计还剩2秒。',
      '正在排队创作，预计还剩1秒。',
      '请耐心等待，正在排队创作。',
      '请耐心等待，正在排队创作。',
      '请耐心等待，正在排队创作。',
    ]);
  });

  it('reads the count out to a screen reader only every ten seconds, not at each tick', () => {
    render(<Card seconds={30} />);
    const spoken = () => document.querySelector('[aria-live="polite"]')?.textContent;
    const seen = [shown()];
    const changes: [number, string | null | undefined][] = [[0, spoken()]];
    for (let second = 1; second <= 25; second++) {
      tick();
      seen.push(shown());
      if (spoken() !== changes[changes.length - 1]?.[1]) changes.push([second, spoken()]);
    }
    expect(changes.map(([second]) => second)).toEqual([0, 10, 20]);
    // Each time, what the card showed then (or a tick before).
    for (const [second, text] of changes)
      expect(seen.slice(Math.max(0, second - 1), second + 1)).toContain(text);
  });

  it('asks for patience at once when built for 0 seconds, and shows the way out', () => {
    const onLater = vi.fn();
    render(<Card seconds={0} onLater={onLater} />);
    expect(shown()).toBe('请耐心等待，正在排队创作。');
    expect(screen.getByText('你可以在"我的作品"中查看新创作的作品,现在你可以看看其它的作品。')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '稍后查看我的作品' }));
    expect(onLater).toHaveBeenCalledOnce();
  });

  it('starts again at each new estimate, even of the same seconds, and stops its ticker when it leaves', () => {
    const log = vi.spyOn(console, 'log');
    const { rerender, unmount } = render(<Card seconds={3} id={1} />);
    tick();
    rerender(<Card seconds={9} id={2} />);
    expect(shown()).toBe('正在排队创作，预计还剩9秒。');
    tick();
    rerender(<Card seconds={9} id={3} />);
    expect(shown()).toBe('正在排队创作，预计还剩9秒。');
    tick();
    expect(shown()).toBe('正在排队创作，预计还剩8秒。');
    expect(log.mock.calls.map((c) => String(c[0])).filter((l) => l.startsWith('showSeconds : '))).toEqual([
      'showSeconds :  3',
      'showSeconds :  9',
      'showSeconds :  9',
    ]);
    unmount();
    expect(vi.getTimerCount()).toBe(0);
    expect(waitingTicker.isRunning()).toBe(false);
    log.mockRestore();
  });
});

describe('two waiting cards at once (a result screen below another)', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    cleanup();
    vi.useRealTimers();
  });

  it('each count their own estimate on one shared ticker that outlives the card that leaves first', () => {
    const below = render(<Card seconds={9} />);
    const above = render(<Card seconds={6} />);
    const aboveShows = () => within(above.container).getByRole('status').textContent;
    const belowShows = () => within(below.container).getByRole('status').textContent;
    tick();
    // One ticker for both, and each card's next read-out for screen readers.
    expect(vi.getTimerCount()).toBe(3);
    below.rerender(<Card seconds={30} id={2} />);
    expect([belowShows(), aboveShows()]).toEqual([
      '正在排队创作，预计还剩30秒。',
      '正在排队创作，预计还剩5秒。',
    ]);
    above.unmount();
    tick();
    expect(belowShows()).toBe('正在排队创作，预计还剩29秒。');
    below.unmount();
    expect(vi.getTimerCount()).toBe(0);
  });
});
