import type { Browser, Page } from 'playwright-core';
import { createServer, type Plugin, type ViteDevServer } from 'vite';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { pngSize } from '../app/src/testing/png';
import { controlHeaders } from '../emulator/src/control/access';
import { type RunningEmulator, startEmulator } from '../emulator/src/index';
import { launchBrowser, newPhone } from './support/browser';
import { closePhonesAfterEach } from './support/journey';
import { settledDialog } from './support/settle';

// The app's own modules in real Chromium through the real SDK: Vite's dev server serves the source,
// configured to reach the in-process emulator.
let browser: Browser;
let emulator: RunningEmulator;
let vite: ViteDevServer;
let blankPage: string;

const control = (path: string, method = 'GET', body?: unknown) =>
  fetch(`${emulator.url}/__emulator/${path}`, {
    method,
    headers: controlHeaders,
    body: body === undefined ? undefined : JSON.stringify(body),
  }).then((r) => r.json());
closePhonesAfterEach(() => browser);

const targets = async () => ((await control('requests')) as { target: string }[]).map((r) => r.target);

beforeAll(async () => {
  [browser, emulator] = await Promise.all([
    launchBrowser(),
    startEmulator({ testMode: true, appDir: null, settings: { paintSeconds: 1 } }),
  ]);
  const host = `127.0.0.1:${emulator.port}`;
  process.env.VITE_CLOUDBASE_HOST = host;
  process.env.VITE_OWN_BACKEND_HOST = host;
  process.env.VITE_ASSET_BASE_URL = `${emulator.url}/bucket/`;
  vite = await createServer({
    root: 'app',
    configFile: 'app/vite.config.ts',
    server: { port: 0, host: '127.0.0.1' },
    logLevel: 'warn',
    plugins: [blankPagePlugin],
  });
  await vite.listen();
  const address = vite.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : 0;
  blankPage = `http://127.0.0.1:${port}/__sdk_blank.html`;
});
afterAll(async () => {
  await browser?.close();
  await vite?.close();
  await emulator?.close();
});
beforeEach(async () => {
  await control('reset', 'POST', {});
});

// Vitest rewrites import() inside this file, so the page gets a loader of its own.
const blankHtml =
  '<!doctype html><html lang="zh-CN"><head><meta name="viewport" content="width=device-width, initial-scale=1"><script>window.qorviImport = (path) => import(path)</script></head><body></body></html>';

// Served by the dev server itself: a page Chromium sees as loopback may call the emulator on loopback.
const blankPagePlugin: Plugin = {
  name: 'qorvi-sdk-blank-page',
  configureServer(server) {
    server.middlewares.use('/__sdk_blank.html', (_req, res) => {
      res.setHeader('content-type', 'text/html; charset=utf-8');
      res.end(blankHtml);
    });
  },
};

declare global {
  interface Window {
    // biome-ignore lint/suspicious/noExplicitAny: modules of the app, typed where they are used
    qorviImport(path: string): Promise<any>;
  }
}

/** A blank page of the dev server (same origin as the app), with the CloudBase client set up. */
async function openBlank(page: Page): Promise<void> {
  await page.goto(blankPage);
  await page.evaluate(async () => {
    const { CloudBaseUtils } = await window.qorviImport('/src/cloudbase/CloudBaseUtils.ts');
    CloudBaseUtils.init();
  });
}

/** Starts the Huawei ID sign-in in the page and answers the sheet with a nickname. */
async function signInThroughSheet(page: Page, nickname: string): Promise<boolean> {
  const result = page.evaluate(async () => {
    const { HuaweiUtil } = await window.qorviImport('/src/common/HuaweiUtil.ts');
    return HuaweiUtil.signin();
  });
  const sheet = page.getByRole('dialog', { name: '华为帐号登录' });
  await sheet.getByPlaceholder('昵称').fill(nickname);
  await page.screenshot({ path: 'reports/screenshots/huawei-sheet.png' });
  await settledDialog(sheet);
  await sheet.getByRole('button', { name: '授权并登录' }).click();
  return result;
}

describe('the app core in Chromium', () => {
  it('without a login every call is NOT_LOGIN, before any request, and a creation says appAccoutNotLogin', async () => {
    const { page } = await newPhone(browser);
    await openBlank(page);
    const outcome = await page.evaluate(async () => {
      const { CloudBaseUtils } = await window.qorviImport('/src/cloudbase/CloudBaseUtils.ts');
      const { ImageTaskClient } = await window.qorviImport('/src/ernie/ImageTaskClient.ts');
      const { ImageDescription } = await window.qorviImport('/src/ernie/ImageDescription.ts');
      const { ImageDetailCmd } = await window.qorviImport('/src/ernie/ImageDetailCmd.ts');
      const codeOf = (p: Promise<unknown>) =>
        p.then(
          () => 'resolved',
          (e: { code?: string }) => e.code,
        );
      const host = { hideWaitingOverlay() {}, restartCountdown() {} };
      const client = new ImageTaskClient(new ImageDescription({ text: '猫' }), ImageDetailCmd.create, host);
      return {
        signedIn: await CloudBaseUtils.isSignin(),
        user: await codeOf(CloudBaseUtils.getUserInfo()),
        call: await codeOf(CloudBaseUtils.callFunction({ cmd: 11 })),
        create: await client.createAndcheckImageTask(),
      };
    });
    expect(outcome).toEqual({
      signedIn: false,
      user: 'NOT_LOGIN',
      call: 'NOT_LOGIN',
      create: 'appAccoutNotLogin',
    });
    expect((await targets()).filter((t) => t.startsWith('fn:'))).toEqual([]);
  });

  it('signs in through the sheet, reads the profile and creates a picture to the end', async () => {
    const seeded = (await control('users', 'POST', { nickname: '浏览器', powerPoints: 4 })) as {
      uuid: string;
    };
    const { page } = await newPhone(browser);
    await openBlank(page);
    expect(await signInThroughSheet(page, '浏览器')).toBe(true);

    const profile = await page.evaluate(async () => {
      const { UserUtils } = await window.qorviImport('/src/common/UserUtils.ts');
      const { GlobalProfile } = await window.qorviImport('/src/common/GlobalProfile.ts');
      const { CloudBaseUtils } = await window.qorviImport('/src/cloudbase/CloudBaseUtils.ts');
      const outcome = await UserUtils.getCurrentUserInfo();
      const { uuid } = await CloudBaseUtils.getUserInfo();
      return { outcome, uuid, points: GlobalProfile.userPoints, name: GlobalProfile.user.displayName };
    });
    expect(profile).toEqual({ outcome: 'success', uuid: seeded.uuid, points: 4, name: '浏览器' });

    const creation = await page.evaluate(async () => {
      const { ImageTaskClient } = await window.qorviImport('/src/ernie/ImageTaskClient.ts');
      const { ImageDescription } = await window.qorviImport('/src/ernie/ImageDescription.ts');
      const { ImageDetailCmd } = await window.qorviImport('/src/ernie/ImageDetailCmd.ts');
      const countdowns: number[] = [];
      let client: InstanceType<typeof ImageTaskClient>;
      const finished = new Promise<void>((resolve) => {
        const host = {
          hideWaitingOverlay() {},
          restartCountdown: (s: number) => countdowns.push(s),
        };
        client = new ImageTaskClient(
          new ImageDescription({ text: '雨后的竹林', style: '古风', resolution: '1536*1024' }),
          ImageDetailCmd.create,
          host,
        );
        client.changes.subscribe(() => client.cmd !== ImageDetailCmd.waitingForArt && resolve());
      });
      const created = await client!.createAndcheckImageTask();
      await finished;
      return { created, cmd: client!.cmd, url: client!.imgDes.orgImgUrl, countdowns };
    });
    expect(creation).toMatchObject({ created: 'waitingForArt', cmd: 'showAfterCreation' });
    expect(creation.countdowns.length).toBeGreaterThan(0);
    expect(pngSize(await (await fetch(creation.url)).arrayBuffer())).toEqual({ width: 1536, height: 1024 });
  });

  it('a later start signs in without the sheet or a ticket, and the cached configuration needs no request', async () => {
    await control('users', 'POST', { nickname: '回头客', powerPoints: 2 });
    const { page } = await newPhone(browser);
    await openBlank(page);
    expect(await signInThroughSheet(page, '回头客')).toBe(true);
    const loadConfig = () =>
      page.evaluate(async () => {
        const { AppHelper } = await window.qorviImport('/src/common/AppHelper.ts');
        return AppHelper.loadAppconfig();
      });
    expect(await loadConfig()).toBe('success');

    await control('requests', 'DELETE');
    await openBlank(page);
    const again = await page.evaluate(async () => {
      const { HuaweiUtil } = await window.qorviImport('/src/common/HuaweiUtil.ts');
      return HuaweiUtil.signin();
    });
    expect(again).toBe(true);
    expect(await loadConfig()).toBe('success');
    const seen = await targets();
    expect(seen).not.toContain('own:7');
    expect(seen).not.toContain('own:5');
  });
});
