import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { handleBackPress } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { routeNames } from '../routes';
import { renderStack } from '../testing/renderStack';
import { GlobalProfile } from './GlobalProfile';
import { PrivacyPolicyDialog } from './PrivacyPolicyDialog';

const Base = () => (
  <button type="button" onClick={() => undefined}>
    base screen
  </button>
);
const Web = () => <p>web screen</p>;
const routes = { '/BASE': Base, [routeNames.webview]: Web };

function backPressed(): string {
  let outcome = '';
  act(() => {
    outcome = handleBackPress();
  });
  return outcome;
}

describe('confirmation and notice dialogs', () => {
  it.each([
    ['confirmation', () => PrivacyPolicyDialog.showConfirmDialog(vi.fn(), vi.fn())],
    ['notice', () => PrivacyPolicyDialog.showToastDialog('需要存储权限', vi.fn())],
    ['policy', () => PrivacyPolicyDialog.showPolicyDialog(vi.fn(), vi.fn())],
  ])(
    'the %s dialog takes the focus, keeps the screen out of reach, and stays open on a backdrop tap and on the back key',
    (_, open) => {
      renderStack(routes, '/BASE');
      act(() => void open());
      const dialog = screen.getByRole('dialog');
      expect(document.activeElement).toBe(dialog);
      expect(screen.getByRole('button', { name: 'base screen' }).closest('[inert]')).not.toBeNull();
      expect(dialog.closest('[inert]')).toBeNull();
      fireEvent.click(dialog.parentElement as HTMLElement);
      expect(backPressed()).toBe('swallowed');
      expect(screen.getByRole('dialog')).toBe(dialog);
      expect(screenStack.entries()).toHaveLength(1);
    },
  );

  it('"删除" closes the dialog and runs the confirm action; "取消" the cancel action', async () => {
    renderStack(routes, '/BASE');
    const confirm = vi.fn();
    const cancel = vi.fn();
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = PrivacyPolicyDialog.showConfirmDialog(confirm, cancel);
    });
    expect(screen.getByText('图片删除之后，无法恢复，你确认删除吗？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '删除' }));
    await done;
    expect(screen.queryByRole('dialog')).toBeNull();
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 0]);

    act(() => {
      done = PrivacyPolicyDialog.showConfirmDialog(confirm, cancel);
    });
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    await done;
    expect([confirm.mock.calls.length, cancel.mock.calls.length]).toEqual([1, 1]);
  });

  it('the notice shows its message with the one button "确定授权"; a failing action does not escape', async () => {
    renderStack(routes, '/BASE');
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = PrivacyPolicyDialog.showToastDialog('保存图片需要存储权限', () => {
        throw new Error('denied');
      });
    });
    expect(screen.getByText('保存图片需要存储权限')).toBeTruthy();
    expect(
      within(screen.getByRole('dialog'))
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['确定授权']);
    fireEvent.click(screen.getByRole('button', { name: '确定授权' }));
    await expect(done).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('policy dialog', () => {
  it('shows the notice and opens the linked pages above it, the dialog still there on return', () => {
    renderStack(routes, '/BASE');
    act(() => void PrivacyPolicyDialog.showPolicyDialog(vi.fn(), vi.fn()));
    expect(screen.getByRole('heading', { name: '用户服务协议及隐私政策' })).toBeTruthy();
    expect(screen.getByText(GlobalProfile.policyNotice)).toBeTruthy();
    expect(GlobalProfile.policyNotice).toMatch(/^感谢您信任并使用QorviApp。/);
    fireEvent.click(screen.getByRole('button', { name: '《用户协议》' }));
    expect(screenStack.top()?.args[routeNames.webview]).toEqual({
      url: GlobalProfile.agreementUrl,
      title: '用户协议',
      cmd: '',
    });
    expect(screen.queryByRole('dialog')).toBeNull(); // covered by the web page
    expect(backPressed()).toBe('popped');
    fireEvent.click(screen.getByRole('button', { name: '《用户隐私》' }));
    expect(screenStack.top()?.args[routeNames.webview]).toEqual({
      url: GlobalProfile.privacyUrl,
      title: '用户隐私',
      cmd: '',
    });
    expect(backPressed()).toBe('popped');
    expect(screen.getByRole('dialog')).toBeTruthy();
  });

  it.each([
    ['同意', 'agree'],
    ['不同意', 'disagree'],
  ])('"%s" closes the dialog, then runs its action to the end', async (label, which) => {
    renderStack(routes, '/BASE');
    const order: string[] = [];
    const action = (name: string) => async () => {
      order.push(`${name}:${screen.queryByRole('dialog') ? 'open' : 'closed'}`);
    };
    let done: Promise<void> = Promise.resolve();
    act(() => {
      done = PrivacyPolicyDialog.showPolicyDialog(action('agree'), action('disagree'));
    });
    fireEvent.click(screen.getByRole('button', { name: label }));
    await done;
    expect(order).toEqual([`${which}:closed`]);
  });
});
