import type { Browser, Page } from 'playwright-core';
import { controlHeaders } from '../emulator/src/control/access';
import type { RunningEmulator } from '../emulator/src/index';
import { newPhone } from './support/browser';
import { settledDialog } from './support/settle';

/** The emulator's test-mode control API, as the creation journeys use it. */
export function control(emulator: RunningEmulator) {
  const call = async (method: string, path: string, body?: unknown) => {
    const reply = await fetch(`${emulator.url}/__emulator/${path}`, {
      method,
      headers: controlHeaders,
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    if (!reply.ok) throw new Error(`control ${method} ${path}: ${reply.status}`);
    return reply;
  };
  return {
    reset: () => call('POST', 'reset', {}),
    user: (nickname: string, powerPoints: number) => call('POST', 'users', { nickname, powerPoints }),
    nextOutcome: (outcome: { code: number | null; urls?: string[]; iwaiting?: number }) =>
      call('POST', 'next-outcome', outcome),
    /** The next command 1 is refused with 4501, as when the points were spent elsewhere meanwhile. */
    refuseNextCreate: () => call('POST', 'next-create-refusal', {}),
    settings: (partial: Record<string, number>) => call('PATCH', 'settings', partial),
    /** The emulator's clock held still (`frozen`) or moved on: a picture is painted once `paintSeconds` of it pass. */
    clock: (change: { frozen?: boolean; advanceMs?: number }) => call('POST', 'clock', change),
    queue: () => call('GET', 'queue'),
    works: (uuid: string, count: number, inCreation: number) =>
      call('POST', 'works', { uuid, count, inCreation }),
    /** A fault on a target (a command, a path) for its next calls, as the control API takes it. */
    fault: (rule: { target: string; kind: string; code?: number; times?: number }) =>
      call('POST', 'faults', rule),
  };
}

/**
 * A phone with the privacy answer already given, signed in through the Huawei sheet as `nickname`
 * (who must exist in the emulator), showing the home shell. `prepare` runs on the page before the
 * app first starts (a clock to install, requests to watch).
 */
export async function signedInPhone(
  browser: Browser,
  origin: string,
  nickname: string,
  prepare?: (page: Page) => Promise<void>,
): Promise<Page> {
  const { page, context } = await newPhone(browser);
  await prepare?.(page);
  await context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin });
  await page.goto(`${origin}/assets/images/noimg.jpeg`); // same origin, without starting the app
  await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
  await page.goto(`${origin}/`);
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByLabel('昵称').fill(nickname);
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  await sheet.waitFor({ state: 'detached' });
  await page.getByRole('button', { name: '首页' }).waitFor();
  // The sheet closes before the app's own login is through; a case starts once it is (the app
  // keeps whose login it holds), with room for a loaded machine.
  await page.waitForFunction(() => localStorage.getItem('CapacitorStorage.cloudbaseLoginOwner'), undefined, {
    timeout: 30_000,
  });
  return page;
}

/** Opens the create tab from the home shell's bottom bar and writes a description. */
export async function describePicture(page: Page, text: string): Promise<void> {
  await page.getByRole('button', { name: '创作', exact: true }).click();
  const field = page.getByRole('textbox', { name: '描述你想要的图画' });
  await field.waitFor();
  await field.fill(text);
}

/** Width and height from a PNG's header. */
export function pngSize(bytes: Uint8Array): { width: number; height: number } {
  const signature = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
  if (!signature.every((b, i) => bytes[i] === b)) throw new Error('not a PNG');
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  return { width: view.getUint32(16), height: view.getUint32(20) };
}
