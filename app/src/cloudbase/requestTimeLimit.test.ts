// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { UserUtils } from '../common/UserUtils';
import { withTestEmulator } from '../testing/testEmulator';

// Access tokens that are out of date by the time of the next call, so every call needs a refresh.
const t = withTestEmulator({ accessTokenTtlSeconds: 1 });

afterEach(() => vi.restoreAllMocks());

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Signs in with 5 points, then lets the access token expire. */
async function signedInWithStaleToken() {
  await t.signIn('慢网', 5);
  // Zeroed so that a later 5 can only come from the call under test.
  GlobalProfile.userPoints = 0;
  // 1100 ms outlasts the token's lifetime of 1 second.
  await sleep(1100);
  // Drops the sign-in's own requests, which would otherwise confuse the order check on targets.
  await t.control.clearRequests();
}

// The two delays add up to 4 s, more than one 3000 ms limit, so a limit shared by both requests
// would fail here. With the 1.1 s sleep the test passes Vitest's default of 5 s, hence the longer
// allowance.
it('a token refresh of 2 s and then a call of 2 s each get their own limit, and the call succeeds', async () => {
  await signedInWithStaleToken();
  await t.control.fault({ target: 'gateway:token', kind: 'delay', ms: 2000 });
  await t.control.fault({ target: 'fn:11', kind: 'delay', ms: 2000 });
  expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.success);
  expect(GlobalProfile.userPoints).toBe(5);
  const targets = await t.control.targets();
  // `indexOf` gives -1 for a missing target, which would satisfy the less-than check below by
  // itself.
  expect(targets.indexOf('gateway:token')).toBeGreaterThanOrEqual(0);
  expect(targets.indexOf('gateway:token')).toBeLessThan(targets.indexOf('fn:11'));
}, 15_000);

it('a call that takes 3.5 s fails as a time-out', async () => {
  await signedInWithStaleToken();
  await t.control.fault({ target: 'fn:11', kind: 'delay', ms: 3500 });
  const lines = vi.spyOn(console, 'log');
  expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.error);
  // `MeError.error` alone does not tell why the call failed; the logged 3000 ms shows that the
  // limit ended it.
  expect(lines.mock.calls.some((c) => /_getCurrentUserInfo err : .*3000 ms/.test(String(c[0])))).toBe(true);
}, 15_000);
