import { mkdirSync } from 'node:fs';
import { beforeAll, describe, expect, it } from 'vitest';
import { control, describePicture, signedInPhone } from './createSupport';
import { openApp } from './shellSupport';
import { useJourney } from './support/journey';
import { screenProblems } from './support/screenChecks';

const journey = useJourney();
let ctl: ReturnType<typeof control>;
const shots = process.env.QORVI_SCREENSHOTS ?? 'reports/screenshots';

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
  ctl = control(journey.emulator);
});

const clean = { smallControls: [], lowContrast: [] };

describe('every control can be reached by a finger and every text can be read', () => {
  it('on the gate and the web page it opens', async () => {
    const page = await openApp(journey.browser, journey.emulator.url);
    await page.getByRole('dialog', { name: '用户服务协议及隐私政策' }).waitFor();
    expect.soft(await screenProblems(page)).toEqual(clean);
    await page.waitForTimeout(300); // the dialog's opening scale has ended
    await page.screenshot({ path: `${shots}/gate.png` });
    await page.getByRole('button', { name: '《用户隐私》' }).click();
    await page.frameLocator('iframe[title="用户隐私"]').getByRole('heading').first().waitFor();
    expect.soft(await screenProblems(page)).toEqual(clean);
    await page.context().close();
  });

  it('on the home shell, the create screen, the waiting card and the result screen', async () => {
    await ctl.user('细心的人', 5);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '细心的人');
    expect.soft(await screenProblems(page)).toEqual(clean);
    await describePicture(page, '海边的灯塔，黄昏');
    expect.soft(await screenProblems(page)).toEqual(clean);
    await ctl.settings({ paintSeconds: 3 });
    await page.getByRole('button', { name: '创作作品' }).click();
    await page.getByRole('dialog', { name: '正在排队创作' }).waitFor({ timeout: 10_000 });
    expect.soft(await screenProblems(page)).toEqual(clean);
    const result = page.locator('[data-route="/SCREEN_IMG_DETAIL"]');
    await result.getByRole('img', { name: '作品图片' }).waitFor({ timeout: 20_000 });
    expect.soft(await screenProblems(page)).toEqual(clean);
    await page.context().close();
  });
});
