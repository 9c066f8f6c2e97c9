import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { updateWaiting } from '../platform/serviceWorker/registerServiceWorker';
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
