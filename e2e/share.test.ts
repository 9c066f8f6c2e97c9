/*
 * Checks what the share button of the full-picture view does with and without a browser that can
 * share files. Each test signs in a phone, replaces the browser's share functions, creates a
 * picture and opens it whole. The result is then compared with the picture's address in the
 * emulator's bucket: a recorded file in one case, the clipboard text in the other.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { cleanScreen, screenProblems } from './support/screenChecks';
import { useScreenshotJourney } from './support/screenshotJourney';

const journey = useScreenshotJourney();
const { shots } = journey;

const viewer = (page: Page) => page.getByRole('dialog', { name: '作品大图' });

/** A phone whose browser shares as `webShare` says: with a share sheet that takes files, or without one. */
async function phoneSharing(nickname: string, webShare: 'files' | 'none'): Promise<Page> {
  await journey.ctl.user(nickname, 3);
  const page = await signedInPhone(journey.browser, journey.emulator.url, nickname);
  // The replacement lives in the current document only, so a reload after this point would lose
  // it. The kind is passed as an argument because the callback runs in the page and cannot see
  // Node variables.
  await page.evaluate((kind) => {
    // Plain fields are recorded because File objects do not survive the trip back to Node.
    const shared: { name: string; type: string; size: number; title?: string }[] = [];
    (window as unknown as { sharedFiles: typeof shared }).sharedFiles = shared;
    if (kind === 'none') {
      // An own property hides the one inherited from the prototype. A check of its value finds
      // nothing, although 'share' in navigator would still be true.
      Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
      return;
    }
    const share = async (data: ShareData) => {
      for (const f of data.files ?? [])
        shared.push({ name: f.name, type: f.type, size: f.size, title: data.title });
    };
    Object.defineProperty(navigator, 'share', { value: share, configurable: true });
    Object.defineProperty(navigator, 'canShare', { value: () => true, configurable: true });
  }, webShare);
  return page;
}

/** Creates a picture and opens it whole; gives the address the works list has for it. */
async function openCreatedPicture(page: Page, text: string): Promise<string> {
  await describePicture(page, text);
  await page.getByRole('button', { name: '创作作品' }).click();
  const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
  // The button appears once the picture is finished, hence the longer limit.
  await result.getByRole('button', { name: '查看大图' }).waitFor({ timeout: 20_000 });
  await result.getByRole('button', { name: '查看大图' }).click();
  await viewer(page).waitFor();
  const tasks = (await (await journey.ctl.queue()).json()).tasks as { artid: string; text: string }[];
  // The task is found by its exact text, so each picture in a test needs its own. An artid of abc
  // gives /bucket/works/abc-0.png.
  const artid = tasks.find((t) => t.text === text)?.artid;
  return `${journey.emulator.url}/bucket/works/${artid}-0.png`;
}

describe('sharing a finished picture', () => {
  it('hands the picture file to the share sheet from the full-picture view, which stays open', async () => {
    await journey.ctl.settings({ paintSeconds: 0 });
    const page = await phoneSharing('分享文件的人', 'files');
    const address = await openCreatedPicture(page, '海上日出，帆船远行');
    const share = viewer(page).getByRole('button', { name: '分享' });
    expect(await share.isVisible()).toBe(true);
    expect(await screenProblems(page)).toEqual(cleanScreen);
    await page.screenshot({ path: `${shots}/full-picture-share.png` });

    await share.click();
    // The same byte count as the bucket's file is expected of the shared one.
    const size = (await (await fetch(address)).arrayBuffer()).byteLength;
    // For works/abc-0.png this leaves abc-0, and the expected file name adds the extension again.
    const artid = address.split('/').pop()?.replace('.png', '');
    // Polled because the click returns before the page has necessarily handed over the file.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as { sharedFiles: unknown[] }).sharedFiles))
      .toEqual([{ name: `${artid}.png`, type: 'image/png', size, title: 'Qorvi' }]);
    // A tap on the button is not a tap on the picture: the view stays, and nothing was copied.
    expect(await viewer(page).isVisible()).toBe(true);
    expect(await page.getByText('已经复制').count()).toBe(0);
  });

  it('copies the picture\u2019s address with "已经复制" where the browser cannot share files', async () => {
    await journey.ctl.settings({ paintSeconds: 0 });
    const page = await phoneSharing('复制地址的人', 'none');
    const address = await openCreatedPicture(page, '雪山下的小木屋');
    await viewer(page).getByRole('button', { name: '分享' }).click();
    // The toast comes first, since the click does not wait for the copying to end.
    await page.getByText('已经复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(address);
    expect(await viewer(page).isVisible()).toBe(true);
  });
});
