import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { settings } from '../config/settings';
import { screenStack } from '../navigation';
import { AboutUsPage } from '../pages/AboutUs';
import { setClipboardForTest } from '../platform/clipboard/clipboard';
import { setUrlLauncherForTest } from '../platform/urlLauncher/urlLauncher';
import { memoryClipboard, recordingUrlLauncher } from '../testing/ports';
import { AppLayers } from '../testing/renderStack';

let toast = vi.spyOn(MyToast, 'ShowToast');
const clip = memoryClipboard();

beforeEach(() => {
  toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
  setClipboardForTest(clip.port);
  screenStack.setRoutes({ '/SCREEN_CONTACT_US': AboutUsPage });
  screenStack.start('/SCREEN_CONTACT_US', {});
  render(<AppLayers />);
});
afterEach(() => vi.restoreAllMocks());

const tap = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));

it('shows the texts, the support address and the contact ID', () => {
  expect(screen.getByRole('heading', { name: '联系我们' })).toBeTruthy();
  expect(
    screen.getByText('感谢你信任和使用QorviApp，你的建议很重要，你可以通过以下方式联系我们：'),
  ).toBeTruthy();
  for (const text of ['电子邮件：', settings.supportEmail, '客服微信：', settings.contactId]) {
    expect(screen.getByText(text)).toBeTruthy();
  }
});

it.each([
  ['复制电子邮件', settings.supportEmail],
  ['复制客服微信', settings.contactId],
])('%s twice: the toast twice and the text on the clipboard', async (button, text) => {
  await tap(button);
  await tap(button);
  expect(toast.mock.calls).toEqual([['已经复制'], ['已经复制']]);
  expect(clip.state.text).toBe(text);
});

it('the e-mail icon opens the prepared mail', async () => {
  const launcher = recordingUrlLauncher();
  setUrlLauncherForTest(launcher.port);
  await tap('发送电子邮件');
  expect(launcher.opened).toEqual([
    `mailto:${settings.supportEmail}?subject=Qorvi%E7%94%A8%E6%88%B7%E6%84%8F%E8%A7%81%E5%8F%8D%E9%A6%88`,
  ]);
  expect(toast).not.toHaveBeenCalled();
});

it('a tap on empty space takes the focus away', () => {
  const copy = screen.getByRole('button', { name: '复制客服微信' });
  copy.focus();
  expect(document.activeElement).toBe(copy);
  fireEvent.click(screen.getByText('感谢你信任和使用QorviApp，你的建议很重要，你可以通过以下方式联系我们：'));
  expect(document.activeElement).not.toBe(copy);
});
