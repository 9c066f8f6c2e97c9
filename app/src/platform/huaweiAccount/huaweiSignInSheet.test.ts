/*
 * Drives the sign-in sheet through the page as a user would, with a local callback answering
 * instead of the service. Each test opens the sheet without awaiting it, acts on it, then awaits
 * the promise: true after an authorisation, false after a cancel. Roles and labels are the only
 * handles used to find its parts.
 */
import { screen, waitFor } from '@testing-library/dom';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { showHuaweiSignInSheet } from './huaweiSignInSheet';

describe('Huawei ID sheet of the browser', () => {
  it('hands the nickname over, shows a refusal and closes once authorised', async () => {
    const user = userEvent.setup();
    const asked: string[] = [];
    const result = showHuaweiSignInSheet(async (nickname) => {
      asked.push(nickname);
      // The nickname is pushed before this check, so the first submit sees length 1 and gets the
      // message, while the second sees 2 and is authorised.
      return asked.length === 1 ? '请输入昵称' : undefined;
    });
    expect(screen.getByRole('dialog', { name: '华为帐号登录' })).toBeTruthy();
    const field = screen.getByPlaceholderText('昵称');
    await user.click(screen.getByRole('button', { name: '授权并登录' }));
    expect((await screen.findByRole('alert')).textContent).toBe('请输入昵称');
    await user.type(field, '小明');
    await user.click(screen.getByRole('button', { name: '授权并登录' }));
    expect(await result).toBe(true);
    // The empty first entry shows that the sheet passes an empty field on as it is: turning it
    // down is up to the callback.
    expect(asked).toEqual(['', '小明']);
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('cancels without asking the service', async () => {
    const user = userEvent.setup();
    let asked = false;
    const result = showHuaweiSignInSheet(async () => {
      asked = true;
      return undefined;
    });
    await user.click(screen.getByRole('button', { name: '取消' }));
    expect(await result).toBe(false);
    expect(asked).toBe(false);
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

it('is cancelled by the back action, as by its cancel button', async () => {
  const { handleBackPress } = await import('../../navigation');
  let asked = false;
  const result = showHuaweiSignInSheet(async () => {
    asked = true;
    return undefined;
  });
  // Back cancels here because no authorisation is under way; during one the cancel button is
  // disabled and the sheet would stay open.
  expect(handleBackPress()).toBe('handled');
  expect(await result).toBe(false);
  expect(asked).toBe(false);
  expect(screen.queryByRole('dialog', { name: '华为帐号登录' })).toBeNull();
});

it('is cancelled by Escape, as by its cancel button', async () => {
  const user = userEvent.setup();
  const result = showHuaweiSignInSheet(async () => undefined);
  expect(document.activeElement).toBe(screen.getByPlaceholderText('昵称'));
  await user.keyboard('{Escape}');
  expect(await result).toBe(false);
  expect(screen.queryByRole('dialog', { name: '华为帐号登录' })).toBeNull();
});
