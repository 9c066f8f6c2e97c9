// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { keeperAfter, paidNotDelivered } from '../testing/purchaseSteps';
import { withTestEmulator } from '../testing/testEmulator';
import { checkout } from './checkout';
import { pendingPurchases } from './pending';
import {
  deliveryFailedText,
  keeperState,
  keptRedeliveryFirstPauseMs,
  redeliverAndKeepAtIt,
  redeliveredText,
  redeliverOwnedPurchases,
} from './redelivery';

const t = withTestEmulator();

beforeEach(() => setIapForTest(webIap(new PaymentAnswerer().ask)));
afterEach(() => {
  vi.useRealTimers();
  setIapForTest(undefined);
  vi.restoreAllMocks();
});

const pointsOf = async (uuid: string) => (await t.control.user(uuid)).powerPoints;

// The keeper's pauses are its own timers: the clock is moved past them, the requests stay real.
const fakeKeeperClock = () => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });

describe('redelivery of paid purchases', () => {
  it.each([
    ['its reply was lost after the credit', 'lostReply' as const],
    ['its request was lost', 'httpError' as const],
  ])('a start whose delivery failed (%s): the next sweep credits the pack exactly once', async (_, kind) => {
    const { uuid } = await t.signIn(`补发${kind}`, 0);
    await paidNotDelivered();
    await t.control.fault({ target: 'fn:200', kind });
    const toast = vi.spyOn(MyToast, 'ShowToast');
    // Not known after the first sweep: there is no balance from before this run to judge it by.
    expect(await redeliverOwnedPurchases()).toBe(0);
    expect(pendingPurchases.all()).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    // Sent again: credited now, or found credited by the backend's answer for a token it credited.
    expect(await redeliverOwnedPurchases()).toBe(1);
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([10, 10]);
    expect(toast.mock.calls).toEqual([[redeliveredText]]);
    expect(await redeliverOwnedPurchases()).toBe(0);
    expect(await pointsOf(uuid)).toBe(10);
    expect(await t.control.purchases()).toMatchObject([{ consumptionState: 1, delivered: true }]);
  });

  it('a purchase paid by an earlier run of the app is delivered at the next start, once', async () => {
    const { uuid } = await t.signIn('上次没送到', 0);
    await paidNotDelivered();
    const toast = vi.spyOn(MyToast, 'ShowToast');
    expect(await redeliverAndKeepAtIt()).toBe(1);
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([10, 10]);
    expect(toast.mock.calls).toEqual([[redeliveredText]]);
    expect(keeperState.get().phase).toBe('off');
  });

  it('asks the owned purchases and nothing more when nothing is owned; nothing at all without a login', async () => {
    await t.signIn('空', 0);
    await t.control.clearRequests();
    expect(await redeliverOwnedPurchases()).toBe(0);
    GlobalProfile.hasLogin = false;
    expect(await redeliverOwnedPurchases()).toBe(0);
    // the sign-in's own ID token pays (the Huawei ID service is not asked again); no money moved, so
    // the balance the sign-in read stands
    expect(await t.control.targets()).toEqual(['iap:owned']);
  });
});

describe('the purchase keeper', () => {
  it('the purchase keeper never tries again after its own try is lost', async () => {
    const { uuid } = await t.signIn('一直断线的人', 0);
    await paidNotDelivered();
    // The start's sweep and the keeper's first try are both lost on the network.
    await t.control.fault({ target: 'fn:200', kind: 'httpError', status: 502, times: 2 });
    fakeKeeperClock();
    expect(await redeliverAndKeepAtIt()).toBe(0);
    expect(keeperState.get()).toEqual({ phase: 'waiting', tries: 0 });

    await vi.advanceTimersByTimeAsync(keptRedeliveryFirstPauseMs);
    expect(await keeperAfter(1)).toEqual({ phase: 'waiting', tries: 1 });
    expect(await pointsOf(uuid)).toBe(0);

    const toast = vi.spyOn(MyToast, 'ShowToast');
    await vi.advanceTimersByTimeAsync(2 * keptRedeliveryFirstPauseMs);
    expect(await keeperAfter(2)).toEqual({ phase: 'off', tries: 2 });
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([10, 10]);
    expect(toast.mock.calls).toEqual([[redeliveredText]]);
  });

  it('no balance refresh when the keeper finds nothing to deliver', async () => {
    const { uuid } = await t.signIn('余额会变的人', 0);
    // The start cannot ask the payment service, so the keeper takes over.
    await t.control.fault({ target: 'iap:owned', kind: 'httpError', times: 1 });
    fakeKeeperClock();
    await redeliverAndKeepAtIt();
    expect(keeperState.get().phase).toBe('waiting');
    // Meanwhile the purchase whose answer was lost turns out credited (by another device, say).
    await t.control.addPoints(uuid, 30);
    const toast = vi.spyOn(MyToast, 'ShowToast');
    await vi.advanceTimersByTimeAsync(keptRedeliveryFirstPauseMs);
    expect(await keeperAfter(1)).toEqual({ phase: 'off', tries: 1 });
    // Nothing was delivered, yet the card shows the backend's balance, and nothing was told.
    expect(GlobalProfile.userPoints).toBe(30);
    expect(toast).not.toHaveBeenCalled();
  });

  it('tells a refusal only of a purchase the buyer was told would arrive, and stops', async () => {
    const { uuid } = await t.signIn('最后被拒', 2);
    fakeKeeperClock();
    const real = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
    const odd = vi
      .spyOn(CloudBaseUtils, 'callFunction')
      .mockImplementation(async (map) => (map.cmd === 200 ? { data: { code: 1 } } : real(map)));
    expect((await checkout({ productId: 'qorvi_points_30', powerPoints: 30 }, [])).kind).toBe('notKnownYet');
    expect(pendingPurchases.all()).toHaveLength(1);
    odd.mockRestore();
    await t.control.fault({ target: 'fn:200', kind: 'refusal', code: 1405 });
    const toast = vi.spyOn(MyToast, 'ShowToast');
    await vi.advanceTimersByTimeAsync(keptRedeliveryFirstPauseMs);
    expect(await keeperAfter(1)).toEqual({ phase: 'off', tries: 1 });
    expect(toast.mock.calls).toEqual([[deliveryFailedText]]);
    expect(pendingPurchases.all()).toEqual([]);
    expect([await pointsOf(uuid), GlobalProfile.userPoints]).toEqual([2, 2]);
  });
});
