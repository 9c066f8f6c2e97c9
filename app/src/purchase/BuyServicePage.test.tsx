import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, type MockInstance, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { screenStack } from '../navigation';
import { BuyServicePage, warmUpBuyService } from '../pages/BuyService';
import { setFileCacheForTest } from '../platform/files/fileCache';
import { checkout, type PurchaseOutcome, pendingPurchases, redeliverAndKeepAtIt } from '../purchases';
import { fakeFileCache } from '../testing/fakeFileCache';
import { renderStack } from '../testing/renderStack';
import { allBuyPictures } from './screenPictures';

/** The price list as the file cache serves it; undefined = unreachable. */
function servePriceList(data: unknown[] | undefined): void {
  const body = JSON.stringify({ code: 0, data });
  setFileCacheForTest(
    fakeFileCache((url) =>
      data !== undefined && url.includes('cmd=6') ? { body, contentType: 'application/json' } : undefined,
    ),
  );
}

const pack = (productId: string, title: string, nowPrice: number, oriPrice: number, selected = false) => ({
  productId,
  title,
  powerPoints: 10,
  nowPrice,
  oriPrice,
  selected,
});
const threePacks = [
  pack('a', '10电量', 600, 1000),
  pack('b', '30电量', 1590, 2990, true),
  pack('c', '100电量', 4500, 9900),
];

// The road of money is the purchases module's (tested against the emulator there); here it answers as told.
vi.mock('../purchases', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../purchases')>()),
  checkout: vi.fn(),
  redeliverAndKeepAtIt: vi.fn(async () => 0),
}));

const Placeholder = () => <p>other screen</p>;
let toast: MockInstance<(text: string) => void>;

async function openScreen(from?: string) {
  renderStack(
    {
      '/SCREEN_BUY_SERVICE': BuyServicePage,
      '/SCREEN_HOME': Placeholder,
      '/SCREEN_LOGIN': Placeholder,
      '/SCREEN_IMG_DETAIL': Placeholder,
    },
    from ?? '/SCREEN_BUY_SERVICE',
  );
  if (from) act(() => screenStack.push('/SCREEN_BUY_SERVICE', undefined));
  // The price view has settled: the packs or the error box are drawn.
  await screen.findAllByText(/(电量|拿不到价格列表)/);
}

const framed = () => screen.queryAllByRole('button', { pressed: true }).map((b) => b.textContent);
const buyButton = () => screen.getByRole('button', { name: /^立即购买\s+>$/ });

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
  vi.mocked(checkout).mockReset();
  vi.mocked(redeliverAndKeepAtIt).mockClear();
});
afterEach(() => {
  vi.restoreAllMocks();
});

describe('the purchase screen', () => {
  it('draws the packs with prices in yuan, the marked one framed, and the eight features in order', async () => {
    servePriceList(threePacks);
    await openScreen();
    expect(framed()).toEqual([expect.stringContaining('30电量')]);
    const first = screen.getByRole('button', { name: /10电量/ });
    expect(within(first).getByText('￥6.0')).toBeTruthy();
    expect(within(first).getByText('原价￥10.0')).toBeTruthy();
    expect(within(first).getByText('-限时折扣-')).toBeTruthy();
    expect(screen.getByText('￥15.9')).toBeTruthy();
    const features = [
      '更丰富的输入',
      '生成无限制',
      '解锁艺术风格',
      '解锁艺术家',
      '创作专属通道',
      '更高的画质',
      '更多的提示',
      '无水印下载',
    ];
    const shown = features.map((text) => screen.getByText(text));
    for (let i = 1; i < shown.length; i++) {
      expect(shown[i - 1]?.compareDocumentPosition(shown[i] as Node)).toBe(Node.DOCUMENT_POSITION_FOLLOWING);
    }
    expect(buyButton().textContent).toBe('立即购买  >');
  });

  it('a tap frames the tapped pack only', async () => {
    servePriceList(threePacks);
    await openScreen();
    fireEvent.click(screen.getByRole('button', { name: /100电量/ }));
    expect(framed()).toEqual([expect.stringContaining('100电量')]);
    fireEvent.click(screen.getByRole('button', { name: /100电量/ }));
    expect(framed()).toEqual([expect.stringContaining('100电量')]);
  });

  it('opened again, draws the packs of the last list at once and fetches the list again behind them', async () => {
    servePriceList(threePacks);
    await openScreen();
    act(() => screenStack.push('/SCREEN_HOME', undefined));
    const changed = [pack('a', '10电量', 500, 1000, true), ...threePacks.slice(1)];
    servePriceList(changed);
    act(() => screenStack.push('/SCREEN_BUY_SERVICE', undefined));
    const top = () => within(document.querySelector('.route--top') as HTMLElement);
    const shown = () => top().getByRole('button', { name: /10电量/ }).textContent;
    expect(shown()).toContain('6'); // drawn with the first frame, from the last list
    await waitFor(() => expect(shown()).toContain('5')); // then the fresh list
  });

  it('with the list fetched ahead, the first opening draws its packs with its first frame', async () => {
    servePriceList(threePacks);
    await warmUpBuyService();
    renderStack({ '/SCREEN_BUY_SERVICE': BuyServicePage, '/SCREEN_HOME': Placeholder }, '/SCREEN_HOME');
    act(() => screenStack.push('/SCREEN_BUY_SERVICE', undefined));
    expect(framed()).toEqual([expect.stringContaining('30电量')]);
    expect(screen.queryByText('正在加载...')).toBeNull();
  });

  it("lays the screen's texts out ahead and leaves nothing of them in the page", async () => {
    servePriceList(threePacks);
    const laidOut: string[] = [];
    const watcher = new MutationObserver((changes) => {
      for (const change of changes)
        for (const node of change.addedNodes) laidOut.push((node as HTMLElement).textContent ?? '');
    });
    watcher.observe(document.body, { childList: true, subtree: true });
    await warmUpBuyService();
    watcher.disconnect();
    expect(laidOut.join('')).toContain('30电量');
    expect(laidOut.join('')).toContain('无水印下载');
    expect(document.body.textContent).not.toContain('30电量');
  });

  it('reads ahead exactly the pictures the screen draws', async () => {
    servePriceList(threePacks);
    await openScreen();
    const drawn = [...document.querySelectorAll('.route--top img')].map((img) => img.getAttribute('src'));
    expect(new Set(drawn)).toEqual(new Set(allBuyPictures()));
  });

  it('shows the error box when the price list cannot be had, and the rest stays usable', async () => {
    servePriceList(undefined);
    await openScreen();
    expect(screen.getByText('拿不到价格列表，请稍后再试。')).toBeTruthy();
    fireEvent.click(buyButton());
    expect(toast).toHaveBeenCalledWith('请先登录，再进行购买。');
    expect(screenStack.top()?.name).toBe('/SCREEN_LOGIN');
  });

  /** The purchase answers once `settle` is called with its outcome. */
  const purchaseAnswering = () => {
    let settle: (outcome: PurchaseOutcome) => void = () => {};
    vi.mocked(checkout).mockImplementation(() => new Promise((resolve) => (settle = resolve)));
    return (outcome: PurchaseOutcome) => act(async () => settle(outcome));
  };

  it('buys the framed pack under the overlay, then opens the account tab of a new home shell', async () => {
    servePriceList(threePacks);
    GlobalProfile.hasLogin = true;
    const settle = purchaseAnswering();
    await openScreen();
    fireEvent.click(buyButton());
    fireEvent.click(buyButton());
    expect(await screen.findByText('正在购买，请勿退出...')).toBeTruthy();
    await settle({ kind: 'credited' });
    expect(vi.mocked(checkout).mock.calls).toEqual([[{ productId: 'b', powerPoints: 10 }]]);
    expect(toast.mock.calls).toEqual([['感谢购买，已完成支付。']]);
    expect([screenStack.top()?.name, screenStack.top()?.args]).toEqual([
      '/SCREEN_HOME',
      { '/SCREEN_HOME': { showPage: '/SCREEN_ACCOUNT' } },
    ]);
    await waitFor(() => expect(screen.queryByText('正在购买，请勿退出...')).toBeNull());
  });

  it('opened from a result screen, goes back to it after the purchase, so its create call runs again', async () => {
    servePriceList(threePacks);
    GlobalProfile.hasLogin = true;
    const settle = purchaseAnswering();
    await openScreen('/SCREEN_IMG_DETAIL');
    fireEvent.click(buyButton());
    await settle({ kind: 'credited' });
    expect(screenStack.entries().map((e) => e.name)).toEqual(['/SCREEN_IMG_DETAIL']);
    expect(toast.mock.calls).toEqual([['感谢购买，已完成支付。']]);
  });

  it.each([
    [{ kind: 'notKnownYet', reason: 'no answer' }, '支付已完成，电量将自动到账。'],
    [{ kind: 'refused', reason: 'deliveryRefused' }, '抱歉，商品交付失败，请联系我们。'],
    [{ kind: 'refused', reason: 'cancelled' }, '抱歉，商品购买失败，请稍后再试。'],
    [{ kind: 'refused', reason: 'paymentError' }, '抱歉，商品购买失败，请稍后再试。'],
    [{ kind: 'refused', reason: 'noOrder' }, '抱歉，购买失败，如有需要，请联系我们。'],
    [{ kind: 'refused', reason: 'badProductId' }, '抱歉，商品Id不正确，如有需要，请联系我们。'],
  ] as [PurchaseOutcome, string][])('%j is told as "%s", and only that', async (outcome, text) => {
    servePriceList(threePacks);
    GlobalProfile.hasLogin = true;
    const settle = purchaseAnswering();
    await openScreen();
    fireEvent.click(buyButton());
    await settle(outcome);
    expect(toast.mock.calls).toEqual([[text]]);
  });

  it('while a paid purchase is on its way says so under the packs, and asks before paying again', async () => {
    servePriceList(threePacks);
    GlobalProfile.hasLogin = true;
    pendingPurchases.add({
      orderId: 'QO0',
      data: null,
      powerPoints: 30,
      balanceBefore: 0,
      told: true,
      inCheckout: false,
      lostTry: false,
      paymentUnconfirmed: false,
    });
    const settle = purchaseAnswering();
    await openScreen();
    expect(screen.getByRole('status').textContent).toBe('有一笔购买正在到账');
    fireEvent.click(buyButton());
    const question = await screen.findByRole('dialog', { name: '购买确认' });
    expect(question.textContent).toContain('上一笔购买尚未到账，仍要再次购买吗？');
    // Nothing but the dialog itself has the focus: not the button that pays.
    expect(document.activeElement).toBe(question);
    fireEvent.click(within(question).getByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(checkout).not.toHaveBeenCalled();

    fireEvent.click(buyButton());
    fireEvent.click(
      within(await screen.findByRole('dialog', { name: '购买确认' })).getByRole('button', {
        name: '仍要购买',
      }),
    );
    await settle({ kind: 'credited' });
    expect(checkout).toHaveBeenCalledTimes(1);
  });

  it('a question to pay again is cancelled by Escape', async () => {
    servePriceList(threePacks);
    GlobalProfile.hasLogin = true;
    pendingPurchases.add({
      orderId: 'QO0',
      data: null,
      powerPoints: 30,
      balanceBefore: 0,
      told: true,
      inCheckout: false,
      lostTry: false,
      paymentUnconfirmed: false,
    });
    await openScreen();
    fireEvent.click(buyButton());
    const question = await screen.findByRole('dialog', { name: '购买确认' });
    fireEvent.keyDown(question, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(checkout).not.toHaveBeenCalled();
  });

  it('each opening first redelivers paid, undelivered purchases, once the screen is drawn', async () => {
    servePriceList(threePacks);
    await openScreen();
    await waitFor(() => expect(redeliverAndKeepAtIt).toHaveBeenCalledTimes(1));
  });
});
