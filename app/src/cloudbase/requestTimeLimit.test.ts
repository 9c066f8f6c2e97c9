// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterEach, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { UserUtils } from '../common/UserUtils';
import { withTestEmulator } from '../testing/testEmulator';

const accessTokenTtlSeconds = 7200;
const t = withTestEmulator({ accessTokenTtlSeconds });

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Signs in with 5 points, then moves the one fake clock that the app and the in-process emulator
 * both read past the access token's life, so the next call refreshes it first.
 */
async function signedInWithStaleToken() {
  await t.signIn('慢网', 5);
  GlobalProfile.userPoints = 0;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(Date.now() + (accessTokenTtlSeconds + 60) * 1000);
  await t.control.clearRequests();
}

/**
 * Waits in real time, for a state, until the emulator holds a request of this target. Not
 * vi.waitFor: under fake timers it moves the fake clock on each look, and the limit with it.
 */
async function held(target: string): Promise<void> {
  const giveUp = performance.now() + 10_000;
  while (!(await t.control.targets()).includes(target)) {
    if (performance.now() > giveUp) throw new Error(`the emulator never got a ${target} request`);
    await realSleep(5);
  }
}

it('a token refresh of 2 s and then a call of 2 s each get their own limit, and the call succeeds', async () => {
  await signedInWithStaleToken();
  await t.control.fault({ target: 'gateway:token', kind: 'delay', ms: 2000 });
  await t.control.fault({ target: 'fn:11', kind: 'delay', ms: 2000 });
  const info = UserUtils.getCurrentUserInfo();
  await held('gateway:token');
  await vi.advanceTimersByTimeAsync(2000);
  await held('fn:11');
  await vi.advanceTimersByTimeAsync(2000);
  expect(await info).toBe(MeError.success);
  expect(GlobalProfile.userPoints).toBe(5);
  expect(await t.control.targets()).toEqual(['gateway:token', 'fn:11']);
});

it('a call that takes 3.5 s fails as a time-out at 3 s', async () => {
  await signedInWithStaleToken();
  await t.control.fault({ target: 'fn:11', kind: 'delay', ms: 3500 });
  const lines = vi.spyOn(console, 'log');
  let settled = false;
  const info = UserUtils.getCurrentUserInfo().finally(() => {
    settled = true;
  });
  await held('fn:11');
  await vi.advanceTimersByTimeAsync(2999);
  expect(settled).toBe(false);
  await vi.advanceTimersByTimeAsync(1);
  expect(await info).toBe(MeError.error);
  expect(lines.mock.calls.some((c) => /_getCurrentUserInfo err : .*3000 ms/.test(String(c[0])))).toBe(true);
  await vi.advanceTimersByTimeAsync(500); // the emulator answers the call nobody waits for now
});
