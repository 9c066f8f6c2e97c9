import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { controlHeaders } from '../emulator/src/control/access';
import { describePicture, signedInPhone } from './createSupport';
import { newPhone } from './support/browser';
import { useScreenshotJourney } from './support/screenshotJourney';
import { settledDialog } from './support/settle';

const journey = useScreenshotJourney();

/** The account tab of the home shell on top. */
const account = (page: Page) => page.locator('.route--top[data-route="/SCREEN_HOME"] .account-screen');
const shown = (target: Locator) => target.filter({ visible: true }).first();

async function post(path: string, body: unknown): Promise<Response> {
  const reply = await fetch(`${journey.emulator.url}/__emulator/${path}`, {
    method: 'POST',
    headers: controlHeaders,
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`control ${path}: ${reply.status}`);
  return reply;
}

async function userWithWorks(nickname: string, count: number): Promise<string> {
  const { uuid } = (await (await journey.ctl.user(nickname, 5)).json()) as { uuid: string };
  if (count > 0) await journey.ctl.works(uuid, count, 0);
  return uuid;
}

const cards = (page: Page) => account(page).locator('article');

async function openAccountTab(page: Page, nickname: string): Promise<void> {
  await shown(page.getByRole('button', { name: '我的' })).click();
  await account(page).getByText(`你好，${nickname}`).waitFor();
}

describe('the account tab tells what the backend holds', () => {
  it('a work made on another phone while the tab is kept appears when the tab is shown again', async () => {
    const uuid = await userWithWorks('两部手机', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '两部手机');
    await openAccountTab(page, '两部手机');
    await expect.poll(() => cards(page).count()).toBe(3);
    await shown(page.getByRole('button', { name: '首页' })).click();
    await journey.ctl.works(uuid, 1, 0); // made elsewhere meanwhile
    await shown(page.getByRole('button', { name: '我的' })).click();
    await expect.poll(() => cards(page).count()).toBe(4);
    await page.context().close();
  });

  it('a deletion whose answer is lost is told as done once the list shows the work gone', async () => {
    await userWithWorks('丢了删除的回音', 2);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '丢了删除的回音');
    await openAccountTab(page, '丢了删除的回音');
    await expect.poll(() => cards(page).count()).toBe(2);
    await post('faults', { target: 'fn:231', kind: 'lostReply' });
    await account(page).getByRole('button', { name: '删除作品' }).first().click();
    const confirm = page.getByRole('dialog', { name: '删除确认' });
    await settledDialog(confirm);
    await confirm.getByRole('button', { name: '删除' }).click();
    await page.getByText('图片已删除').waitFor();
    expect(await page.getByText('删除失败，请稍后再试').count()).toBe(0);
    await expect.poll(() => cards(page).count()).toBe(1);
    await page.context().close();
  });

  it('an account deletion whose answer is lost ends signed out, as the backend has it', async () => {
    const uuid = await userWithWorks('丢了注销的回音', 0);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '丢了注销的回音');
    await openAccountTab(page, '丢了注销的回音');
    await account(page).getByRole('button', { name: '设置' }).click();
    await page.getByRole('button', { name: '注销账号' }).click();
    await page.getByRole('checkbox', { name: '我已阅读并充分理解以上内容' }).check();
    await post('faults', { target: 'fn:12', kind: 'lostReply' });
    await page.getByRole('button', { name: '确认注销账号' }).click();
    await shown(page.getByRole('button', { name: '点击注册或者登录' })).waitFor();
    expect(await page.getByText('账号注销失败，请稍后再试').count()).toBe(0);
    const gone = await fetch(`${journey.emulator.url}/__emulator/users/${uuid}`, { headers: controlHeaders });
    expect(gone.status).toBe(404);
    await page.context().close();
  });

  it('after "sign out everywhere" the card shows the signed-out view with its way to sign in', async () => {
    const uuid = await userWithWorks('到处退出', 1);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '到处退出');
    await openAccountTab(page, '到处退出');
    await post(`users/${uuid}/sign-out`, {});
    await shown(page.getByRole('button', { name: '首页' })).click();
    await shown(page.getByRole('button', { name: '我的' })).click();
    await account(page).getByText('加入QorviAi绘画').waitFor();
    await account(page).getByRole('button', { name: '点击注册或者登录' }).click();
    await page.locator('.route--top[data-route="/SCREEN_LOGIN"]').waitFor();
    await page.context().close();
  });
});

describe('the start-up', () => {
  it('asks for the sign-in while the feed file is still on its way', async () => {
    const { page } = await newPhone(journey.browser);
    let release = () => {};
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    let feedAsked = false;
    await page.route('**/jsons/homepage-imgs.json', async (route) => {
      feedAsked = true;
      await held;
      await route.continue();
    });
    await page.goto(`${journey.emulator.url}/assets/images/noimg.jpeg`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
    await page.goto(`${journey.emulator.url}/`);
    // The feed file is held back for as long as the test likes: the sheet comes all the same.
    await page.getByRole('dialog', { name: '华为帐号登录' }).waitFor();
    expect(feedAsked).toBe(true);
    release();
    await page.context().close();
  });
});

describe('without a network', () => {
  it('a signed-in user opening the app offline stays signed in, and is read again once the network is back', async () => {
    const uuid = await userWithWorks('离线的人', 2);
    const { context, page } = await newPhone(journey.browser, { serviceWorkers: 'allow' });
    await page.goto(`${journey.emulator.url}/assets/images/noimg.jpeg`);
    await page.evaluate(() => localStorage.setItem('CapacitorStorage.isAgreedPolicy', 'true'));
    await page.goto(`${journey.emulator.url}/`);
    const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
    await sheet.getByLabel('昵称').fill('离线的人');
    await settledDialog(sheet);
    await sheet.getByRole('button', { name: '授权并登录' }).click();
    await openAccountTab(page, '离线的人');
    await expect.poll(() => cards(page).count()).toBe(2);
    // The offline copy of the app is complete before the network goes.
    await page.evaluate(async () => {
      const registration = await navigator.serviceWorker.ready;
      if (registration.active?.state !== 'activated') {
        await new Promise((resolve) => registration.active?.addEventListener('statechange', resolve));
      }
    });

    await context.setOffline(true);
    await page.reload();
    await openAccountTab(page, '离线的人');
    await account(page).getByText('网络不可用，显示上次登录时的信息').waitFor();
    await account(page).getByText('网络发生了的错误，请重新打开App试试。').waitFor();
    expect(await page.getByText('加入QorviAi绘画').count()).toBe(0);
    expect(await page.getByText('抱歉，服务器开小差了，请稍后再试。').count()).toBe(0);
    await page.screenshot({ path: 'reports/screenshots/account-offline.png' });
    // Create does not send a signed-in user to the login.
    await describePicture(page, '离线时写下的画');
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    await page.locator('.route--top[data-route="/SCREEN_IMG_DETAIL"]').waitFor();
    expect(await page.getByText('请先登录，再进行创作。').count()).toBe(0);
    await page.goBack();

    await journey.ctl.works(uuid, 1, 0);
    await context.setOffline(false);
    await shown(page.getByRole('button', { name: '我的' })).click();
    await expect.poll(() => cards(page).count(), { timeout: 15_000 }).toBeGreaterThanOrEqual(3);
    await account(page).getByText('网络不可用，显示上次登录时的信息').waitFor({ state: 'detached' });
    await context.close();
  });

  it('a first start offline shows the gate, which needs no network, and goes on once it is back', async () => {
    const { context, page } = await newPhone(journey.browser);
    // The cloud client's code is asked for once the gate is drawn: that first ask meets no network,
    // and so does every ask until the network is back (the client may ask again by itself, as soon
    // as the rest of start-up has arrived).
    let clientAsks = 0;
    let offline = false;
    await page.route('**/assets/sdkClient-*.js', async (route) => {
      clientAsks += 1;
      if (clientAsks === 1) {
        offline = true;
        await context.setOffline(true);
      }
      if (offline) await route.abort('internetdisconnected');
      else await route.continue();
    });
    await page.goto(`${journey.emulator.url}/`);
    const gate = page.getByRole('dialog', { name: '用户服务协议及隐私政策' });
    await gate.waitFor();
    await expect.poll(() => clientAsks).toBeGreaterThan(0);
    expect(await page.getByText('页面出错了，请返回').count()).toBe(0);
    expect(await page.getByText('Qorvi 启动失败').count()).toBe(0);
    const asksOffline = clientAsks;
    offline = false;
    await context.setOffline(false);
    await expect.poll(() => clientAsks).toBeGreaterThan(asksOffline);
    await expect.poll(() => gate.getAttribute('aria-busy')).toBeNull();
    await gate.getByRole('button', { name: '同意', exact: true }).click();
    await page.getByRole('dialog', { name: '华为帐号登录' }).waitFor();
    expect(await page.getByText('Qorvi 启动失败').count()).toBe(0);
    await context.close();
  });

  it('the wait card says the network is missing, and the hint goes when it is back', async () => {
    await journey.ctl.settings({ paintSeconds: 30 });
    await journey.ctl.user('等网的人', 3);
    const page = await signedInPhone(journey.browser, journey.emulator.url, '等网的人');
    await describePicture(page, '雨夜的街灯');
    await shown(page.getByRole('button', { name: '创作作品' })).click();
    await page.getByText(/^正在排队创作，预计还剩\d+秒。$/).waitFor({ timeout: 10_000 });
    await page.context().setOffline(true);
    await page.getByText('网络不可用，恢复后继续').waitFor();
    await page.screenshot({ path: 'reports/screenshots/waiting-offline-hint.png' });
    await page.context().setOffline(false);
    await page.getByText('网络不可用，恢复后继续').waitFor({ state: 'detached' });
    await page.context().close();
  });
});
