// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { setIapForTest } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import { isKeepingRedelivery, pendingPurchases } from '../purchases';
import { PaymentAnswerer } from '../testing/paymentAnswerer';
import { withTestEmulator } from '../testing/testEmulator';
import { reloadIsSafe } from '../utils/reloadGuard';
import { BuyServiceState } from './BuyServiceState';
import { buyProducts, type PurchaseUi, purchaseTexts } from './buyProducts';

const t = withTestEmulator();
let payment: PaymentAnswerer;

beforeEach(() => {
  payment = new PaymentAnswerer();
  setIapForTest(webIap(payment.ask));
});
afterEach(() => {
  setIapForTest(undefined);
  vi.restoreAllMocks();
});

const pack = (productId: string, powerPoints: number, selected = false) => ({
  productId,
  title: `${powerPoints}电量`,
  powerPoints,
  nowPrice: powerPoints * 50,
  oriPrice: powerPoints * 100,
  selected,
});
const threePacks = (selected: number) =>
  [0, 1, 2].map((i) => pack(`p${i}`, [10, 30, 100][i] as number, i === selected));

/** The app around the screen, as the purchase sequence sees it: every step in order. */
function recordingUi(shown = true, buyAgain = true): PurchaseUi & { events: string[] } {
  const events: string[] = [];
  return {
    events,
    toast: (text) => events.push(`toast ${text}`),
    openLogin: () => events.push('open login'),
    leaveAfterPurchase: () => events.push('open account tab'),
    showOverlay: (text) => events.push(`overlay ${text}`),
    hideOverlay: () => events.push('hide overlay'),
    isShown: () => shown,
    confirmBuyAgain: async () => {
      events.push(`asked ${purchaseTexts.buyAgain}`);
      return buyAgain;
    },
  };
}

async function openScreen(list: Record<string, unknown>[] | null) {
  if (list) await t.control.pricing(list);
  else await t.control.fault({ target: 'own:6', kind: 'httpError', status: 503 });
  const state = new BuyServiceState();
  await state._loadPricings();
  return state;
}

const selectedFlags = (state: BuyServiceState) => state.pricingList.map((p) => p.selected);

describe('the pack bought is the pack drawn selected', () => {
  it.each([
    ['three packs, the middle one marked', threePacks(1), [false, true, false], 30],
    ['three packs, the first one marked', threePacks(0), [true, false, false], 10],
    ['three packs, none marked', threePacks(-1), [false, true, false], 30],
    ['a single pack', [pack('solo', 5)], [true], 5],
  ])('%s', async (_, list, drawn, bought) => {
    const { uuid } = await t.signIn(`选中${bought}${drawn.length}`, 0);
    const state = await openScreen(list);
    expect(selectedFlags(state)).toEqual(drawn);
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toContain(`toast ${purchaseTexts.thanks}`);
    expect((await t.control.user(uuid)).powerPoints).toBe(bought);
    expect(GlobalProfile.userPoints).toBe(bought);
  });

  it('a tap moves the frame and the purchase together', async () => {
    const { uuid } = await t.signIn('点选', 0);
    const state = await openScreen(threePacks(1));
    state.selectPack(2, true);
    expect([selectedFlags(state), state.pricingIndex]).toEqual([[false, false, true], 2]);
    state.selectPack(2, false);
    expect(selectedFlags(state)).toEqual([false, false, true]);
    await buyProducts(state, recordingUi());
    expect((await t.control.user(uuid)).powerPoints).toBe(100);
  });
});

describe('the purchase sequence', () => {
  it('a successful purchase: overlay, the new balance, thanks, the account tab, then the overlay goes', async () => {
    await t.signIn('顺序', 1);
    const state = await openScreen(threePacks(1));
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([
      `overlay ${purchaseTexts.purchasing}`,
      `toast ${purchaseTexts.thanks}`,
      'open account tab',
      'hide overlay',
    ]);
    expect([GlobalProfile.userPoints, state.isPurchasing]).toEqual([31, false]);
  });

  it('not signed in: the toast and the login screen, nothing else', async () => {
    const state = await openScreen(threePacks(1));
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([`toast ${purchaseTexts.notSignedIn}`, 'open login']);
  });

  it('two quick taps start one purchase', async () => {
    await t.signIn('连点', 0);
    const state = await openScreen(threePacks(1));
    await t.control.clearRequests();
    const ui = recordingUi();
    await Promise.all([buyProducts(state, ui), buyProducts(state, ui)]);
    expect((await t.control.targets()).filter((x) => x === 'fn:202')).toHaveLength(1);
    expect(ui.events.filter((e) => e.startsWith('toast'))).toEqual([`toast ${purchaseTexts.thanks}`]);
  });

  it('a screen that has gone opens no account tab', async () => {
    await t.signIn('离开', 0);
    const ui = recordingUi(false);
    await buyProducts(await openScreen(threePacks(1)), ui);
    expect(ui.events).not.toContain('open account tab');
  });

  /** Command 200 answers `code`, after the backend ran it (`credit`) or without it. */
  const deliveryAnswer = (code: number, credit = false) => {
    const real = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
    vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
      if (map.cmd !== 200) return real(map);
      if (credit) await real(map);
      return { data: { code } };
    });
  };

  // [situation, arrange, toast, whether the account tab opens]
  const failures: [string, () => Promise<unknown> | void, string, boolean][] = [
    ['an empty product id', () => t.control.pricing([pack('', 10, true)]), purchaseTexts.badProductId, false],
    [
      'order creation failed',
      () => t.control.fault({ target: 'fn:202', kind: 'httpError' }),
      purchaseTexts.failed,
      false,
    ],
    ['delivery answered 1404', () => deliveryAnswer(1404), purchaseTexts.deliveryFailed, true],
    ['delivery answered 1 after the credit', () => deliveryAnswer(1, true), purchaseTexts.thanks, true],
    [
      'the payment cancelled',
      () => {
        payment.cancelNext = true;
      },
      purchaseTexts.notBought,
      true,
    ],
    ['an IAP error', () => t.control.iapNextAnswer({ returnCode: '60005' }), purchaseTexts.notBought, true],
    [
      'no Huawei ID signed in',
      () => t.control.iapNextAnswer({ platformError: '60050' }),
      purchaseTexts.notBought,
      true,
    ],
  ];

  it.each(failures)('%s: one toast, then the overlay goes', async (name, arrange, toast, opensAccount) => {
    await t.signIn(`失败${name}`.slice(0, 40), 0);
    await t.control.pricing(threePacks(1));
    await arrange();
    const state = new BuyServiceState();
    await state._loadPricings();
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([
      `overlay ${purchaseTexts.purchasing}`,
      `toast ${toast}`,
      ...(opensAccount ? ['open account tab'] : []),
      'hide overlay',
    ]);
    expect(state.isPurchasing).toBe(false);
  });

  it('the delivery request lost once: tried again in place, credited once, thanked', async () => {
    const { uuid } = await t.signIn('补交一次', 0);
    await t.control.pricing(threePacks(1));
    await t.control.fault({ target: 'fn:200', kind: 'httpError', status: 502, times: 1 });
    const state = await openScreen(threePacks(1));
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([
      `overlay ${purchaseTexts.purchasing}`,
      `toast ${purchaseTexts.thanks}`,
      'open account tab',
      'hide overlay',
    ]);
    expect((await t.control.user(uuid)).powerPoints).toBe(30);
    expect(isKeepingRedelivery()).toBe(false);
  });

  it('a delivery whose answers tell nothing on every try in place: "paid, the points follow", never a failure', async () => {
    const { uuid } = await t.signIn('一直断线', 0);
    await t.control.fault({ target: 'fn:200', kind: 'httpError', status: 502, times: 3 });
    const state = await openScreen(threePacks(1));
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([
      `overlay ${purchaseTexts.purchasing}`,
      `toast ${purchaseTexts.paidPointsFollow}`,
      'open account tab',
      'hide overlay',
    ]);
    expect((await t.control.user(uuid)).powerPoints).toBe(0);
    expect(isKeepingRedelivery()).toBe(true);
  });

  it.each([
    ['the buyer goes on', true, 1],
    ['the buyer cancels', false, 0],
  ])('a paid purchase still on its way: the buyer is asked first; %s', async (_, goOn, orders) => {
    await t.signIn(`再买${orders}`, 0);
    const state = await openScreen(threePacks(1));
    pendingPurchases.add({
      orderId: 'QO-earlier',
      data: null,
      powerPoints: 10,
      balanceBefore: 0,
      told: true,
      inCheckout: false,
      lostTry: false,
      paymentUnconfirmed: false,
    });
    await t.control.clearRequests();
    const ui = recordingUi(true, goOn);
    await buyProducts(state, ui);
    expect(ui.events[0]).toBe(`asked ${purchaseTexts.buyAgain}`);
    expect((await t.control.targets()).filter((x) => x === 'fn:202')).toHaveLength(orders);
    expect(ui.events.slice(1)).toEqual(
      goOn ? expect.arrayContaining([`overlay ${purchaseTexts.purchasing}`]) : [],
    );
    expect(state.isPurchasing).toBe(false);
  });

  it.each([
    ['the price list failed to load', null],
    [
      'a list whose only pack has no powerPoints',
      [{ productId: 'p', title: 'x', nowPrice: 1, oriPrice: 2, selected: true }],
    ],
  ])('%s: the overlay goes first, then "购买失败"', async (_, list) => {
    await t.signIn(`异常${list ? 1 : 0}`, 0);
    const state = await openScreen(list);
    const ui = recordingUi();
    await buyProducts(state, ui);
    expect(ui.events).toEqual([
      `overlay ${purchaseTexts.purchasing}`,
      'hide overlay',
      `toast ${purchaseTexts.failed}`,
    ]);
    expect(state.isPurchasing).toBe(false);
  });
});

describe('the price list as it arrives, pack by pack', () => {
  const good = pack('p1', 10, true);
  const other = pack('p2', 30);
  const malformed: [string, Record<string, unknown>][] = [
    ['a pack without powerPoints', { ...good, productId: 'm', powerPoints: undefined }],
    ['a price written as text', { ...good, productId: 'm', nowPrice: '500' }],
    ['a product id that is a number', { ...good, productId: 7 }],
  ];
  it.each(malformed)('%s is left out and the good packs shown and bought', async (_, bad) => {
    const { uuid } = await t.signIn(`坏包${String(bad.productId)}${String(bad.nowPrice)}`.slice(0, 30), 0);
    const state = await openScreen([bad, good, other]);
    expect(state.pricingList.map((p) => p.productId)).toEqual(['p1', 'p2']);
    state.selectPack(1, true);
    await buyProducts(state, recordingUi());
    expect((await t.control.user(uuid)).powerPoints).toBe(30);
  });

  it.each([
    ['only malformed packs', malformed.map(([, bad]) => bad)],
    ['no packs at all', []],
  ])('%s: no list, nothing drawn, and the next opening asks again', async (_, list) => {
    const priceListRequests = async () => (await t.control.targets()).filter((x) => x === 'own:6').length;
    const refused = await openScreen(list);
    expect(refused.pricingList).toEqual([]);
    expect(await new BuyServiceState()._loadPricings()).toBe(MeError.outOfService);
    expect(await priceListRequests()).toBe(2);

    const state = await openScreen([good]);
    expect(state.pricingList).toEqual([good]);
  });
});

describe('a purchase under a waiting new version', () => {
  it('keeps the reload away from the order to the delivery', async () => {
    await t.signIn('新版本', 1);
    const state = await openScreen(threePacks(1));
    const safeWhilePaying: boolean[] = [];
    payment.onConfirm = async () => {
      safeWhilePaying.push(reloadIsSafe());
    };
    await buyProducts(state, recordingUi());
    expect([...safeWhilePaying, reloadIsSafe()]).toEqual([false, true]);
  });
});
