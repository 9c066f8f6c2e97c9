/*
 * Follows a single creation from the description through the wait to the finished picture, its
 * copy and download, and back to a create screen holding the same text. The emulator's clock is
 * stopped before the creation is sent and moved on by hand, so the picture cannot arrive while the
 * countdown is being read. Screenshots are taken on the way.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { routeNames } from '../app/src/routes';
import { describePicture, pngSize, signedInPhone } from './createSupport';
import { useScreenshotJourney } from './support/screenshotJourney';
import { animationsDone } from './support/settle';

const journey = useScreenshotJourney();
const { shots } = journey;

describe('creating a picture', () => {
  it('goes from a description to a saved full-size picture and back to the create screen', async () => {
    await journey.ctl.user('晨光画师', 5);
    await journey.ctl.settings({ paintSeconds: 5 });
    const page = await signedInPhone(journey.browser, journey.emulator.url, '晨光画师');
    const text = '清晨的江南小镇，石桥下有一只乌篷船，薄雾笼罩';
    await describePicture(page, text);
    await page.getByRole('button', { name: '竖图' }).click();
    await page.getByRole('button', { name: '水彩画' }).click();
    expect(await page.getByRole('button', { name: '竖图', pressed: true }).count()).toBe(1);
    // The counter has to agree with the string's length, here 22/100.
    expect(await page.getByText(`${text.length}/100`).count()).toBe(1);
    await page.getByRole('button', { name: '水彩画', pressed: true }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `${shots}/create.png` });

    await journey.ctl.clock({ frozen: true }); // painted only once the count has been seen going down
    await page.getByRole('button', { name: '创作作品' }).click();
    const countdown = page.getByText(/^正在排队创作，预计还剩(\d+)秒。$/);
    await countdown.waitFor({ timeout: 10_000 });
    // Takes the first run of digits from the sentence. Text without digits gives NaN, which is
    // never less than the first reading, so the poll below cannot pass by accident.
    const secondsNow = async () => Number(/(\d+)/.exec((await countdown.textContent()) ?? '')?.[1]);
    const first = await secondsNow();
    await animationsDone(page); // the card has come in
    await page.screenshot({ path: `${shots}/waiting.png` });
    // The count goes down each second, on the app's own clock.
    await expect.poll(secondsNow).toBeLessThan(first);
    // Equals the paintSeconds of 5 set above, so the stopped clock passes the whole painting time
    // in one step.
    await journey.ctl.clock({ advanceMs: 5000 });

    const result = page.locator(`[data-route="${routeNames.imgDetail}"]`);
    const picture = result.getByRole('img', { name: text });
    await picture.waitFor({ timeout: 20_000 });
    // The natural size is 0 by 0 until the file has loaded, hence the poll. The portrait choice
    // shows in the height being larger than the width.
    await expect
      .poll(() => picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]))
      .toEqual([1024, 1536]);
    expect(await result.getByText(text).count()).toBe(1);
    await page.screenshot({ path: `${shots}/result.png` });

    await page.getByRole('button', { name: '复制' }).click();
    await page.getByText('已经复制').waitFor();
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(text);

    // Listening begins before the click so that a quick download is not missed.
    const download = page.waitForEvent('download');
    await page.getByRole('button', { name: '下载原图' }).click();
    const saved = await download;
    expect(saved.suggestedFilename()).toMatch(/^[0-9a-f]{32}\.png$/);
    // The size is read from the saved file's header, which shows that the full picture was stored
    // and not a reduced one.
    expect(pngSize(readFileSync(await saved.path()))).toEqual({ width: 1024, height: 1536 });
    await page.getByText('原图已经保存到相册').waitFor();

    await page.getByRole('button', { name: '创作同款' }).click();
    // The earlier create screen may still be in the document, so the last match is the newly
    // opened one.
    await page.getByRole('heading', { name: '文字创作图片' }).last().waitFor();
    await expect
      .poll(() => page.getByRole('textbox', { name: '描述你想要的图画' }).last().inputValue())
      .toBe(text);
  });
});
