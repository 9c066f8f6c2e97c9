/*
 * Checks what the payment sheet shows, which answer each way of leaving it gives, and where the
 * focus goes. The sheet's promise stays pending while a test clicks or presses keys, and resolves
 * to true only for a confirmed payment.
 */
import { screen, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { expect, it } from 'vitest';
import { showHuaweiPaySheet } from './huaweiPaySheet';

// Each row gives a button's label and the answer expected from it; both also fill the two %s in
// the test's title.
it.each([
  ['确认支付', true],
  ['取消支付', false],
])('shows the pack and its amount, and "%s" answers %s', async (button, confirmed) => {
  const user = userEvent.setup();
  const answer = showHuaweiPaySheet({ title: '30电量', amount: '￥15.9' });
  const sheet = screen.getByRole('dialog', { name: '华为支付' });
  expect(sheet.textContent).toContain('30电量');
  expect(sheet.textContent).toContain('￥15.9');
  await user.click(screen.getByRole('button', { name: button }));
  expect(await answer).toBe(confirmed);
  await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
});

it('takes the focus to itself, not to the paying button, and gives it back when it closes', async () => {
  const user = userEvent.setup();
  const buy = document.body.appendChild(document.createElement('button'));
  buy.textContent = '立即购买';
  buy.focus();
  const answer = showHuaweiPaySheet({ title: '30电量', amount: '￥15.9' });
  expect(document.activeElement).toBe(screen.getByRole('dialog', { name: '华为支付' }));
  // With the focus on the dialog itself, this Enter must not pay: had it confirmed, the sheet
  // would be gone and the check after the tab would fail. The second Enter, on the confirm button,
  // is the one that pays.
  await user.keyboard('{Enter}');
  await user.tab();
  expect(document.activeElement).toBe(screen.getByRole('button', { name: '确认支付' }));
  await user.keyboard('{Enter}');
  expect(await answer).toBe(true);
  expect(document.activeElement).toBe(buy);
  buy.remove();
});

it('is cancelled by Escape, as by its cancel button', async () => {
  const user = userEvent.setup();
  const answer = showHuaweiPaySheet({ title: '30电量', amount: '￥15.9' });
  await user.keyboard('{Escape}');
  expect(await answer).toBe(false);
  expect(screen.queryByRole('dialog', { name: '华为支付' })).toBeNull();
});

it('is cancelled by the back action, even under the loading overlay', async () => {
  const { handleBackPress, showLoadingOverlay } = await import('../../navigation');
  // The overlay goes up before the sheet, so the first back press has to reach the sheet and the
  // second one finds only the overlay.
  showLoadingOverlay('正在购买，请勿退出...');
  const answer = showHuaweiPaySheet({ title: '30电量', amount: '￥15.9' });
  expect(handleBackPress()).toBe('handled');
  expect(await answer).toBe(false);
  expect(screen.queryByRole('dialog', { name: '华为支付' })).toBeNull();
  expect(handleBackPress()).toBe('swallowed'); // the overlay again, once the sheet is gone
});
