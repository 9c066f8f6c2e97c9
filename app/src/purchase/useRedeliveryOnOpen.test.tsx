import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { keeperState, keptRedeliveryFirstPauseMs } from '../purchases';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { keeperAfter, paidNotDelivered } from '../testing/purchaseSteps';
import { useRedeliveryOnOpen } from './useRedeliveryOnOpen';

const t = withEmulatorInDom();

beforeEach(() => setIapForTest(webIap(new PaymentAnswerer().ask)));
afterEach(() => {
  vi.useRealTimers();
  setIapForTest(undefined);
});

it('an opening whose redelivery is lost too keeps at it, and the paid pack follows', async () => {
  await t.signIn('打开购买页的人', 0);
  await paidNotDelivered();
  // The opening's redelivery is lost on the network.
  await t.control.fault({ target: 'fn:200', kind: 'httpError', status: 502, times: 1 });
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'requestIdleCallback', 'cancelIdleCallback'] });
  renderHook(() => useRedeliveryOnOpen());
  // Nothing is asked until the page has an idle moment after the screen is drawn.
  expect(keeperState.get().phase).toBe('off');
  await vi.advanceTimersToNextTimerAsync();
  await vi.waitUntil(() => keeperState.get().phase === 'waiting');
  await vi.advanceTimersByTimeAsync(keptRedeliveryFirstPauseMs);
  expect(await keeperAfter(1)).toEqual({ phase: 'off', tries: 1 });
  expect((await t.control.purchases()).map((p) => p.delivered)).toEqual([true]);
  expect(GlobalProfile.userPoints).toBe(10);
});
