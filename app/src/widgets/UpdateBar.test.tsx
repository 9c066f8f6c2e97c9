import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { switchToWaiting, updateWaiting } from '../platform/serviceWorker/registerServiceWorker';
import { withoutReload } from '../utils/reloadGuard';
import { UpdateBar, updateBarText } from './UpdateBar';

const barShown = () => screen.queryByRole('button', { name: updateBarText }) !== null;

describe('the offer of a new version', () => {
  it('is shown only while a new version waits', () => {
    render(<UpdateBar />);
    expect(barShown()).toBe(false);
    act(() => updateWaiting.set(true));
    expect(barShown()).toBe(true);
  });

  it('goes away while work a reload would cut is on its way, and comes back when all of it is done', async () => {
    updateWaiting.set(true);
    render(<UpdateBar />);
    const done: Array<() => void> = [];
    const work = () => new Promise<void>((resolve) => done.push(resolve));
    let payment: Promise<void> | undefined;
    let creation: Promise<void> | undefined;
    act(() => {
      payment = withoutReload(work);
      creation = withoutReload(work);
    });
    expect(barShown()).toBe(false);
    await act(async () => {
      done[0]?.();
      await payment;
    });
    expect(barShown()).toBe(false);
    await act(async () => {
      done[1]?.();
      await creation;
    });
    expect(barShown()).toBe(true);
  });

  it('counts work that failed as done', async () => {
    updateWaiting.set(true);
    render(<UpdateBar />);
    await act(async () => {
      await withoutReload(() => Promise.reject(new Error('lost'))).catch(() => undefined);
    });
    expect(barShown()).toBe(true);
  });
});

describe('switching to the waiting version', () => {
  /** A worker that takes control when told (`takeControl`), as the browser does some time after the ask. */
  const fakeWorkbox = () => {
    const listeners: Array<() => void> = [];
    let asked = false;
    return {
      wb: {
        addEventListener: (_: string, listener: () => void) => listeners.push(listener),
        messageSkipWaiting: () => {
          asked = true;
        },
      } as unknown as Parameters<typeof switchToWaiting>[0],
      asked: () => asked,
      takeControl: () => {
        for (const l of listeners) l();
      },
    };
  };

  it('reloads once the new version has control, when nothing is on its way', () => {
    const reload = vi.fn();
    const worker = fakeWorkbox();
    switchToWaiting(worker.wb, reload);
    expect([worker.asked(), reload.mock.calls.length]).toEqual([true, 0]);
    worker.takeControl();
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('a payment begun before the new version took control holds the reload until it is over', async () => {
    const reload = vi.fn();
    const worker = fakeWorkbox();
    switchToWaiting(worker.wb, reload);
    let finish = () => undefined as void;
    const payment = withoutReload(() => new Promise<void>((resolve) => (finish = resolve)));
    worker.takeControl();
    expect(reload).not.toHaveBeenCalled();
    finish();
    await payment;
    expect(reload).toHaveBeenCalledTimes(1);
  });

  it('asks nothing while such work is on its way', async () => {
    const reload = vi.fn();
    const worker = fakeWorkbox();
    let finish = () => undefined as void;
    const creation = withoutReload(() => new Promise<void>((resolve) => (finish = resolve)));
    switchToWaiting(worker.wb, reload);
    expect(worker.asked()).toBe(false);
    finish();
    await creation;
    expect(reload).not.toHaveBeenCalled();
  });
});
