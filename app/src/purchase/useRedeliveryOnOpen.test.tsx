import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { MeError } from '../common/MeError';
import { isKeepingRedelivery, keptRedeliveryFirstPauseMs } from '../common/paidDelivery';
import { setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { useRedeliveryOnOpen } from './useRedeliveryOnOpen';

const t = withEmulatorInDom();

beforeEach(() => setIapForTest(webIap(new PaymentAnswerer().ask)));
afterEach(() => setIapForTest(undefined));

it('an opening whose redelivery is lost too keeps at it, and the paid pack follows', async () => {
  await t.signIn('打开购买页的人', 0);
  // The payment's own delivery and the opening's redelivery are both lost on the network.
  await t.control.fault({ target: 'fn:200', kind: 'httpError', status: 502, times: 2 });
  const orderId = await HuaweiUtil.createHuaweiOrder('qorvi_points_10');
  expect(await HuaweiUtil.buyProduct('qorvi_points_10', orderId)).toBe(MeError.outOfService);
  expect(isKeepingRedelivery()).toBe(false);

  renderHook(() => useRedeliveryOnOpen());
  await vi.waitFor(() => expect(isKeepingRedelivery()).toBe(true), { timeout: 8000 });
  await vi.waitFor(() => expect(isKeepingRedelivery()).toBe(false), {
    timeout: keptRedeliveryFirstPauseMs + 10_000,
  });
  expect((await t.control.purchases()).map((p) => p.delivered)).toEqual([true]);
  expect(GlobalProfile.userPoints).toBe(10);
}, 30_000);
