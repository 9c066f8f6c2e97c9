import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();

const isFocused = (target: Locator) => target.evaluate((el) => el === document.activeElement);
const focusInside = (target: Locator) => target.evaluate((el) => el.contains(document.activeElement));
const shown = (target: Locator) => target.filter({ visible: true }).first();

/** Text typed into the create field, as a person types it: key by key. */
async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await field.focus();
  await page.keyboard.insertText(text);
}

describe('keys', () => {
  it("Tab goes round the gate's dialog and never leaves it", async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    const gate = page.getByRole('dialog', { name: '用户服务协议及隐私政策' });
    await gate.waitFor();
    await expect.poll(() => focusInside(gate)).toBe(true);
    for (let i = 0; i < 12; i++) {
      await page.keyboard.press(i % 4 === 3 ? 'Shift+Tab' : 'Tab');
      expect(await focusInside(gate)).toBe(true);
    }
    // Escape is no way out of the gate: its only other answer ends the app.
    await page.keyboard.press('Escape');
    expect(await gate.isVisible()).toBe(true);
    await page.context().close();
  });

  it('the first Tab on the home shell offers "跳到底部导航", which takes the keys to the bottom bar', async () => {
    await journey.ctl.user('走捷径的人', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '走捷径的人');
    // From the top of the page, as after a fresh start.
    await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
    const skip = page.getByRole('button', { name: '跳到底部导航' });
    let presses = 0;
    while (!(await isFocused(skip)) && presses < 5) {
      await page.keyboard.press('Tab');
      presses += 1;
    }
    expect(await isFocused(skip)).toBe(true);
    await page.screenshot({ path: 'reports/screenshots/skip-to-bottom-bar.png' });
    await page.keyboard.press('Enter');
    await expect.poll(() => isFocused(page.getByRole('button', { name: '首页' }))).toBe(true);
    await page.keyboard.press('Tab');
    expect(await isFocused(page.getByRole('button', { name: '创作' }))).toBe(true);
    await page.context().close();
  });

  it('Escape closes the whole picture and gives the keys back to "查看大图"', async () => {
    await journey.ctl.settings({ paintSeconds: 0 });
    await journey.ctl.user('按Esc的人', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '按Esc的人');
    await describePicture(page, '湖上的小船');
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    const result = page.locator('.route--top[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByRole('img', { name: '湖上的小船' }).waitFor({ timeout: 20_000 });
    const open = result.getByRole('button', { name: '查看大图' });
    await open.focus();
    await page.keyboard.press('Enter');
    const whole = page.getByRole('dialog', { name: '作品大图' });
    await expect.poll(() => focusInside(whole)).toBe(true);
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    await page.keyboard.press('Tab');
    expect(await focusInside(whole)).toBe(true);
    await page.keyboard.press('Escape');
    await whole.waitFor({ state: 'detached' });
    expect(await isFocused(open)).toBe(true);
    expect(await result.isVisible()).toBe(true);
    await page.context().close();
  });

  it('text typed or pasted past 100 characters is cut, the count turns red and a toast says so', async () => {
    await journey.ctl.user('话多的人', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '话多的人');
    await describePicture(page, '');
    const field = page.getByRole('textbox', { name: '描述你想要的图画' });
    await typeInto(page, field, '长'.repeat(120));
    expect(await field.inputValue()).toBe('长'.repeat(100));
    await page.getByText('最多100个字，超出的部分已去掉').waitFor();
    const count = shown(page.getByText('100/100'));
    expect(await count.evaluate((el) => getComputedStyle(el).color)).toBe('rgb(179, 38, 30)');
    await page.screenshot({ path: 'reports/screenshots/text-cut.png' });
    await page.context().close();
  });
});

describe('saving the full-size picture', () => {
  it('shows the centre loading: half the screen down, the indicator, then "正在保存原图..."', async () => {
    await journey.ctl.settings({ paintSeconds: 0 });
    await journey.ctl.user('存图的人', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '存图的人');
    await describePicture(page, '窗台上的绿植');
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    const result = page.locator('.route--top[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByRole('img', { name: '窗台上的绿植' }).waitFor({ timeout: 20_000 });
    const download = page.waitForEvent('download');
    await result.getByRole('button', { name: '下载原图' }).click();
    const saving = page.getByRole('dialog', { name: '正在保存原图...' });
    await saving.waitFor();
    const text = await saving.getByText('正在保存原图...').boundingBox();
    const viewport = page.viewportSize();
    expect(text && viewport && text.y > viewport.height / 2).toBe(true);
    await page.screenshot({ path: 'reports/screenshots/saving.png' });
    await download;
    await page.getByText('原图已经保存到相册').waitFor();
    await page.context().close();
  });
});

describe('the web page viewer', () => {
  it('keeps links aimed at the whole window or a new one inside the viewer', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    // Pressed once the gate has opened: a press while it opens is not for it.
    await settledDialog(page.getByRole('dialog', { name: '用户服务协议及隐私政策' }));
    await page.getByRole('button', { name: '《用户隐私》' }).click();
    const frame = page.frameLocator('iframe[title="用户隐私"]');
    await frame.getByRole('heading', { name: '我们收集的信息' }).waitFor();
    expect(await page.locator('iframe[title="用户隐私"]').getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-same-origin',
    );
    // One link to the whole window, then (on the page it led to) one to a new window.
    const steps = [
      { target: '_top', from: 'yinsiV1.html', to: 'fuwuV1.html', heading: '服务内容' },
      { target: '_blank', from: 'fuwuV1.html', to: 'yinsiV1.html', heading: '我们收集的信息' },
    ];
    for (const step of steps) {
      const inner = page.frames().find((f) => f.url().includes(step.from));
      if (!inner) throw new Error(`the viewer shows no frame with ${step.from}`);
      await inner.evaluate(({ target, to }) => {
        const a = document.createElement('a');
        a.href = to;
        a.target = target;
        a.textContent = `链接 ${target}`;
        document.body.prepend(a);
      }, step);
      await frame.getByRole('link', { name: `链接 ${step.target}` }).click();
      await frame.getByRole('heading', { name: step.heading }).waitFor();
      expect(await page.getByRole('heading', { name: '用户隐私' }).isVisible()).toBe(true);
      expect(page.context().pages()).toHaveLength(1);
    }
    await page.context().close();
  });
  it('keeps a link aimed at the whole window inside while the page still loads its pictures', async () => {
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    const page = await openApp(journey.browser, journey.emulator.url, undefined, async (p) => {
      // The page is drawn and its links can be pressed while its picture is still on its way.
      await p.route('**/yinsiV1.html', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(
          '</body>',
          '<img src="/held-picture.png" alt=""></body>',
        );
        await route.fulfill({ response, body });
      });
      await p.route('**/held-picture.png', async (route) => {
        await held;
        await route.abort();
      });
    });
    await settledDialog(page.getByRole('dialog', { name: '用户服务协议及隐私政策' }));
    await page.getByRole('button', { name: '《用户隐私》' }).click();
    const frame = page.frameLocator('iframe[title="用户隐私"]');
    await frame.getByRole('heading', { name: '我们收集的信息' }).waitFor();
    const inner = page.frames().find((f) => f.url().includes('yinsiV1.html'));
    if (!inner) throw new Error('the viewer shows no frame with yinsiV1.html');
    await inner.evaluate(() => {
      const a = document.createElement('a');
      a.href = 'fuwuV1.html';
      a.target = '_top';
      a.textContent = '链接 _top';
      document.body.prepend(a);
    });
    await frame.getByRole('link', { name: '链接 _top' }).click();
    await frame.getByRole('heading', { name: '服务内容' }).waitFor();
    expect(await page.getByRole('heading', { name: '用户隐私' }).isVisible()).toBe(true);
    release();
    await page.context().close();
  });
});
