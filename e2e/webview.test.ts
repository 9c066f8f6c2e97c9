/*
 * Follows the web page viewer from the consent dialog's privacy link through loading, a link
 * inside the frame and the way back. A network route holds the page until the progress bar has
 * been seen.
 */
import { describe, expect, it } from 'vitest';
import { openApp } from './shellSupport';
import { useJourney } from './support/journey';

const journey = useJourney();
const shots = 'reports/screenshots';

describe('web page viewer', () => {
  it('shows the bar until the page is drawn; after a link inside the page, back closes the viewer', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    // Hold the page back a moment so the running bar can be seen.
    let release = () => {};
    // The promise's executor runs at once, so `release` is already the resolver when the route
    // handler starts waiting on `held`.
    const held = new Promise<void>((r) => (release = r));
    await page.route('**/bucket/htmls/yinsiV1.html', async (route) => {
      await held;
      await route.continue();
    });
    await page.getByRole('button', { name: '《用户隐私》' }).click();
    await page.getByRole('heading', { name: '用户隐私' }).waitFor();
    await page.getByRole('progressbar').waitFor();
    release();
    const frame = page.frameLocator('iframe[title="用户隐私"]');
    await frame.getByRole('heading', { name: '我们收集的信息' }).waitFor();
    await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
    await page.screenshot({ path: `${shots}/webview.png` });

    // A link inside the page: the viewer follows it and the bar stays away.
    const inner = page.frames().find((f) => f.url().includes('yinsiV1.html'));
    if (!inner) throw new Error('the viewer shows no frame with the privacy page');
    // The relative address resolves against the frame's own page, so the link leads to
    // `fuwuV1.html` in the same folder.
    await inner.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'fuwuV1.html';
      a.textContent = '查看服务协议';
      document.body.prepend(a);
    });
    await frame.getByRole('link', { name: '查看服务协议' }).click();
    await frame.getByRole('heading', { name: '服务内容' }).waitFor();
    expect(await page.getByRole('progressbar').count()).toBe(0);
    // This heading is looked up outside the iframe: the viewer keeps its title although the frame
    // now shows another page.
    expect(await page.getByRole('heading', { name: '用户隐私' }).isVisible()).toBe(true);

    // The link moved the frame on, yet one step back must remove the whole viewer, not return the
    // frame to its first page.
    await page.goBack();
    await page.getByRole('dialog', { name: '用户服务协议及隐私政策' }).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
  });
});
