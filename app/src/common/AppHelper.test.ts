// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { setAnalyticsForTest } from '../platform/analytics/analytics';
import { setIapForTest } from '../platform/iap/iap';
import { restartAppProcess } from '../testing/appUnderTest';
import { recordingAnalytics, recordingIap } from '../testing/ports';
import { withTestEmulator } from '../testing/testEmulator';
import { AppHelper } from './AppHelper';
import { GlobalProfile } from './GlobalProfile';
import { MeError } from './MeError';

/**
 * Checks how AppHelper loads its configuration and runs the start-up work, against the emulator
 * or, for bodies built by a test, a small local HTTP server. A test arranges a reply or a setting,
 * calls AppHelper, then compares the MeError with the number of requests made. restartAppProcess
 * plays a new app start between two loads, so what the second load does depends on what the first
 * left in the file cache.
 */
const t = withTestEmulator();

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Counts command 5, the one loadAppconfig sends. The emulator's log accumulates within a test, so
 * an expected number is a total over the starts so far, not the count of the latest load.
 */
const configRequests = async () => (await t.control.targets()).filter((x) => x === 'own:5').length;

describe('remote configuration', () => {
  it('loads, and a second start within its validity makes no request', async () => {
    expect(await AppHelper.loadAppconfig()).toBe(MeError.success);
    expect(await configRequests()).toBe(1);

    // The stored reply outlives the restart. The total staying at 1 is what proves the second
    // success came from the cache.
    restartAppProcess(t.sheet);
    expect(await AppHelper.loadAppconfig()).toBe(MeError.success);
    expect(await configRequests()).toBe(1);
  });

  // These failures take two routes through loadAppconfig: an unreadable body throws and ends in
  // its catch, while a non-zero code is decoded normally, leaves config undefined and returns at
  // the `!json.config` test.
  it.each([
    ['a bad status', () => t.control.fault({ target: 'own:5', kind: 'httpError', status: 500 })],
    ['a body that is not JSON', () => t.control.fault({ target: 'own:5', kind: 'malformed' })],
    [
      'a wrong token (non-zero code)',
      async () => {
        settings.ownBackendToken = 'WrongToken0000000000000000000'.slice(0, 28);
      },
    ],
  ])('%s gives outOfService', async (_, arrange) => {
    await arrange();
    expect(await AppHelper.loadAppconfig()).toBe(MeError.outOfService);
  });

  it('an own backend that does not answer in time gives outOfService instead of holding start-up', async () => {
    // The limit of 200 ms must stay well below the 1500 ms delay, or the reply would arrive in
    // time and the load would succeed.
    settings.requestTimeoutMs = 200;
    await t.control.fault({ target: 'own:5', kind: 'delay', ms: 1500 });
    expect(await AppHelper.loadAppconfig()).toBe(MeError.outOfService);
  });

  it('a broken reply marked no-store is not kept: the next start asks again and succeeds', async () => {
    await t.control.fault({ target: 'own:5', kind: 'malformed' });
    expect(await AppHelper.loadAppconfig()).toBe(MeError.outOfService);
    restartAppProcess(t.sheet);
    expect(await AppHelper.loadAppconfig()).toBe(MeError.success);
    // One failed request plus one fresh one. A total of 1 would mean the broken body had been kept
    // and read again.
    expect(await configRequests()).toBe(2);
  });

  // All four bodies are valid JSON, so it is the check of their shape that has to turn them down,
  // not the JSON parser.
  it.each([
    ['code 0 without pricingList', { code: 0, data: {} }],
    ['code 0 without data', { code: 0 }],
    ['a code that is not an integer', { code: '0', data: { pricingList: [] } }],
    ['a pricingList that is not a list', { code: 0, data: { pricingList: 'none' } }],
  ])('%s gives outOfService', async (_, body) => {
    const server = createServer((_req, res) => res.end(JSON.stringify(body)));
    // Port 0 lets the system pick a free port. The number is known only once the server listens,
    // so this wait has to come before the address is read.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.ownBackendBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect(await AppHelper.loadAppconfig()).toBe(MeError.outOfService);
    } finally {
      // Closed in `finally`, so that a failed expectation does not leave the server listening.
      server.close();
    }
  });
});

describe('a stored configuration that cannot be read', () => {
  it.each([
    ['a body that is not JSON', '{"code":0,"data":{"trunc'],
    ['code 0 without a price list', JSON.stringify({ code: 0, data: {} })],
    ['a code that is not an integer', JSON.stringify({ code: '0', data: { pricingList: [] } })],
  ])('%s (kept seven days by its headers) is dropped: the next start asks again', async (_, broken) => {
    // Counted here because these requests go to the local server and never reach the emulator's
    // log. The first reply is broken and later ones are good, so a success needs a second request.
    let served = 0;
    const server = createServer((_req, res) => {
      served += 1;
      res.end(
        served === 1 ? broken : JSON.stringify({ code: 0, data: { pricingList: [{ productId: 'p1' }] } }),
      );
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    settings.ownBackendBase = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
    try {
      expect(await AppHelper.loadAppconfig()).toBe(MeError.outOfService);
      restartAppProcess(t.sheet);
      expect(await AppHelper.loadAppconfig()).toBe(MeError.success);
      expect(served).toBe(2);
    } finally {
      server.close();
    }
  });
});

describe('the start-up work', () => {
  it('runs configuration, native calls, analytics, the purchase check, the sign-in and the redelivery in order', async () => {
    await t.control.seedUser('启动', 4);
    t.sheet.nickname = '启动';
    const analyticsStand = recordingAnalytics();
    const iapStand = recordingIap();
    setAnalyticsForTest(analyticsStand);
    setIapForTest(iapStand);
    const lines = vi.spyOn(console, 'log');

    await AppHelper.initApp();

    expect(GlobalProfile.hasLogin).toBe(true);
    // The profile calls are filtered out. What remains must include the configuration request
    // (own:5) and the three steps of a first sign-in: authorize, ticket (own:7) and CloudBase
    // login.
    expect((await t.control.targets()).filter((x) => !x.startsWith('gateway:me'))).toEqual(
      expect.arrayContaining(['own:5', 'huawei:authorize', 'own:7', 'gateway:signin']),
    );
    // One line for each of initHuaweiApp and checkHuaweiAppUpdate: callNative logs the error
    // instead of throwing, which lets the later steps run although both native calls fail.
    expect(lines.mock.calls.filter((c) => String(c[0]).startsWith('call err : '))).toHaveLength(2);
    expect(analyticsStand.calls.map((c) => c.method)).toContain('setAnalyticsEnabled');
    // Compared in order: isEnvReady belongs to the purchase check, obtainOwnedPurchases to the
    // redelivery, which runs only after a sign-in that returned true.
    expect(iapStand.calls.map((c) => c.method)).toEqual(['isEnvReady', 'obtainOwnedPurchases']);
  });

  it('reads the package information once', async () => {
    await AppHelper.getAppinfo();
    // Without the early return in getAppinfo this second call would reject, because the AppInfo
    // setters throw when a value is set twice.
    await AppHelper.getAppinfo();
    const info = GlobalProfile.appInfo;
    expect([info.appName, info.packageName, info.buildNumber]).toEqual(['Qorvi', 'com.velnor.qorvi', '1']);
    expect(info.version).toMatch(/^\d+\.\d+\.\d+$/);
  });
});
