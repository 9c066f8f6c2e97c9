// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { settings } from '../config/settings';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import type { HuaweiAccountInfo } from '../platform/huaweiAccount/huaweiAccount';
import { setHuaweiAccountForTest } from '../platform/huaweiAccount/huaweiAccount';
import { webHuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccountWeb';
import { recordingKit } from '../testing/appUnderTest';
import { runToEnd } from '../testing/creationDriver';
import { recordedClient } from '../testing/recordingHost';
import { withTestEmulator } from '../testing/testEmulator';
import { AppHelper } from './AppHelper';
import { GlobalProfile } from './GlobalProfile';

const t = withTestEmulator();

afterEach(() => vi.restoreAllMocks());

/** Every token the CloudBase client keeps in its store (access and refresh tokens). */
function storedTokens(): string[] {
  const found: string[] = [];
  for (let i = 0; i < localStorage.length; i++) {
    const raw = localStorage.getItem(localStorage.key(i) ?? '') ?? '';
    for (const m of raw.matchAll(/\\?"(?:access_token|refresh_token)\\?"\s*:\s*\\?"([^"\\]+)/g)) {
      if (m[1]) found.push(m[1]);
    }
  }
  return found;
}

it('no token, ticket, ID token, access key or own-backend token reaches the log', async () => {
  const lines: string[] = [];
  vi.spyOn(console, 'log').mockImplementation((...parts) => lines.push(parts.map(String).join(' ')));
  const accounts: HuaweiAccountInfo[] = [];
  setHuaweiAccountForTest(recordingKit(webHuaweiAccountKit(t.sheet.ask), accounts));
  const tickets = vi.spyOn(CloudBaseUtils, 'getTicket');
  await t.control.seedUser('守密', 3);
  t.sheet.nickname = '守密';

  await AppHelper.initApp();
  expect(GlobalProfile.hasLogin).toBe(true);
  const { client, host } = recordedClient(
    new ImageDescription({ text: '灯塔与海鸥', style: '油画', resolution: '1024*1024' }),
    ImageDetailCmd.create,
  );
  await client.createAndcheckImageTask();
  await runToEnd(client, host);
  expect(client.cmd).toBe(ImageDetailCmd.showAfterCreation);

  const secrets = [
    settings.ownBackendToken,
    settings.cloudbaseAccessKey,
    ...accounts.map((a) => a.idToken ?? ''),
    ...(await Promise.all(tickets.mock.results.map((r) => r.value))),
    ...storedTokens(),
  ].filter((s): s is string => typeof s === 'string' && s.length >= 8);
  expect(secrets.length).toBeGreaterThanOrEqual(6);
  expect(lines.length).toBeGreaterThan(10);
  const leaks = secrets.filter((secret) => lines.some((line) => line.includes(secret)));
  expect(leaks).toEqual([]);
});
