import { afterEach, describe, expect, it, vi } from 'vitest';
import { setAnalyticsForTest } from '../platform/analytics/analytics';
import { PlatformError } from '../platform/core/platformError';
import { nativeAnswerLimitMs } from '../platform/core/timeLimit';
import { setIapForTest } from '../platform/iap/iap';
import { setNativeChannelForTest } from '../platform/nativeChannel/nativeChannel';
import { recordingAnalytics, recordingIap } from '../testing/ports';
import { AppHelper } from './AppHelper';
import { HuaweiUtil } from './HuaweiUtil';

const captureLog = () => {
  const spy = vi.spyOn(console, 'log').mockImplementation(() => {});
  return () => spy.mock.calls.map((c) => String(c[0]));
};

const never = () => new Promise<never>(() => {});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('native channel calls at start-up', () => {
  it('log "call err : " without a native handler (the browser) and do not raise', async () => {
    const lines = captureLog();
    await AppHelper.initHuaweiApp();
    await AppHelper.checkHuaweiAppUpdate();
    expect(lines().filter((l) => l.startsWith('call err : '))).toHaveLength(2);
  });

  it.each([
    [
      'a map answer',
      async () => ({ code: 0, data: 'ok', msg: 'fine' }),
      'com.velnor.qorvi/huawei initHuaweiApp 0 ok fine',
    ],
    ['an answer that is not a map', async () => 'yes', 'call err : '],
    [
      'a platform error',
      async () => {
        throw new PlatformError('E1', 'native failed');
      },
      'call PlatformException err : ',
    ],
  ])('%s', async (_, answer, expected) => {
    const args: unknown[] = [];
    setNativeChannelForTest({
      invokeMethod: async (...a) => {
        args.push(a);
        return answer();
      },
    });
    const lines = captureLog();
    await AppHelper.initHuaweiApp();
    expect(args).toEqual([['initHuaweiApp', { action: 'initHuaweiApp' }]]);
    expect(lines().some((l) => l.startsWith(expected))).toBe(true);
  });
});

describe('a native side that never answers', () => {
  it.each([
    [
      'the channel: both calls log "call err : " and start-up goes on',
      async () => {
        setNativeChannelForTest({ invokeMethod: never });
        await AppHelper.initHuaweiApp();
        await AppHelper.checkHuaweiAppUpdate();
      },
      (lines: string[]) => expect(lines.filter((l) => l.startsWith('call err : '))).toHaveLength(2),
    ],
    [
      'the purchase check: logged, and it answers false',
      async () => {
        setIapForTest({ isEnvReady: never });
        expect(await HuaweiUtil.checkIAPEnvironment()).toBe(false);
      },
      (lines: string[]) => expect(lines.some((l) => l.startsWith('TimeLimitError'))).toBe(true),
    ],
  ])('%s', async (_, run, check) => {
    vi.useFakeTimers();
    const lines = captureLog();
    const done = run();
    await vi.advanceTimersByTimeAsync(2 * nativeAnswerLimitMs);
    await done;
    check(lines());
  });
});

describe('analytics and the purchase environment', () => {
  it('switches analytics on with the one user property', async () => {
    const stand = recordingAnalytics();
    setAnalyticsForTest(stand);
    expect(await HuaweiUtil.iniHMSAnalytics()).toBe(true);
    expect(stand.calls).toEqual([
      { method: 'getInstance', args: [] },
      { method: 'enableLog', args: [] },
      { method: 'setUserProfile', args: ['userKey', 'value'] },
      { method: 'setAnalyticsEnabled', args: [true] },
    ]);
  });

  it.each([
    ['ready', async () => ({}), undefined],
    ['not signed in to Huawei', failWith(new PlatformError('ERR_CAN_NOT_LOG_IN', 'x')), 'Can not log in.'],
    ['another platform error', failWith(new PlatformError('60050', 'other')), 'PlatformError(60050, other)'],
  ])('%s: answers false and logs what happened', async (_, isEnvReady, line) => {
    setIapForTest({ isEnvReady });
    const lines = captureLog();
    expect(await HuaweiUtil.checkIAPEnvironment()).toBe(false);
    if (line) expect(lines()).toContain(line);
  });

  it('raises errors that are not platform errors', async () => {
    setIapForTest({ isEnvReady: failWith(new TypeError('broken')) });
    await expect(HuaweiUtil.checkIAPEnvironment()).rejects.toThrow('broken');
  });

  it('the browser stand-in records the check', async () => {
    const stand = recordingIap();
    setIapForTest(stand);
    await HuaweiUtil.checkIAPEnvironment();
    expect(stand.calls).toEqual([{ method: 'isEnvReady', args: [] }]);
  });
});

function failWith(error: Error) {
  return async () => {
    throw error;
  };
}
