// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { GlobalProfile } from '../common/GlobalProfile';
import { toastRequests } from '../common/MyToast';
import { settings } from '../config/settings';
import { driveFakeClock, isFinal, runToEnd } from '../testing/creationDriver';
import { pngSize } from '../testing/png';
import { recordedClient } from '../testing/recordingHost';
import { withTestEmulator } from '../testing/testEmulator';
import { reloadIsSafe, workAReloadWouldCut } from '../utils/reloadGuard';
import { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import { type ImageTaskClient, pointGivenBackText } from './ImageTaskClient';
import { worksInCreation } from './worksInCreation';

const t = withTestEmulator();

const clients: ImageTaskClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.dispose();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const watercolour = () =>
  new ImageDescription({ text: '山间的小木屋', style: '水彩画', resolution: '1024*1536', num: 1 });

function newClient(imgDes = watercolour()) {
  const { host, client } = recordedClient(imgDes, ImageDetailCmd.create);
  clients.push(client);
  return { host, imgDes, client };
}

const countPolls = async () => (await t.control.targets()).filter((target) => target === 'fn:2').length;

describe('a creation against the emulator', () => {
  it('is polled at once, then after exactly each iwaiting, and ends with a PNG of the asked size', async () => {
    await t.control.settings({ paintSeconds: 2 });
    const { uuid } = await t.signIn('画家', 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const { client, host, imgDes } = newClient();

    const firstReply = host.nextRedraw();
    expect(await client.createAndcheckImageTask()).toBe(ImageDetailCmd.waitingForArt);
    await firstReply;
    expect(await countPolls()).toBe(1);
    expect(client.cmd).toBe(ImageDetailCmd.waitingForArt);

    const steps = await driveFakeClock(client, host, countPolls);
    expect(steps.length).toBeGreaterThan(0);
    for (const step of steps) {
      expect(step.iwaiting).toBeGreaterThanOrEqual(1);
      expect(step.pollsAfter).toBe(step.pollsJustBefore + 1);
    }
    expect(host.events.filter((e) => e.startsWith('countdown'))).toEqual(
      steps.map((s) => `countdown ${s.iwaiting}`),
    );
    expect(host.events.slice(-2)).toEqual(['hide', 'redraw']);
    expect(client.cmd).toBe(ImageDetailCmd.showAfterCreation);
    expect([imgDes.process, client.seconds, client.waitingSeconds, client.code]).toEqual([2, 0, 0, 0]);
    vi.useRealTimers();

    expect(pngSize(await (await fetch(imgDes.orgImgUrl)).arrayBuffer())).toEqual({
      width: 1024,
      height: 1536,
    });
    expect((await t.control.user(uuid)).powerPoints).toBe(2);
    await vi.waitFor(() => expect(GlobalProfile.userPoints).toBe(2));
  });

  it('maps every poll code to its final state', async () => {
    await t.signIn('表格', 40);
    const cases: [number | null, ImageDetailCmd][] = [
      [1, ImageDetailCmd.ernieAbortCreating],
      [660, ImageDetailCmd.ernieServiceError],
      [4001, ImageDetailCmd.need2modifyParameter],
      [4002, ImageDetailCmd.need2modifyParameter],
      [4003, ImageDetailCmd.need2modifyParameter],
      [4004, ImageDetailCmd.ernieServiceError],
      [2, ImageDetailCmd.ernieServiceError],
      [659, ImageDetailCmd.ernieServiceError],
      [661, ImageDetailCmd.ernieServiceError],
      [666, ImageDetailCmd.ernieServiceError],
      [668, ImageDetailCmd.ernieServiceError],
      [4000, ImageDetailCmd.ernieServiceError],
      [4005, ImageDetailCmd.ernieServiceError],
      [-1, ImageDetailCmd.ernieServiceError],
      [null, ImageDetailCmd.checkAfterAWhile],
    ];
    const runs = [];
    for (const [code] of cases) {
      await t.control.nextOutcome({ code });
      const run = newClient();
      expect(await run.client.createAndcheckImageTask()).toBe(ImageDetailCmd.waitingForArt);
      runs.push(run);
    }
    await Promise.all(runs.map((r) => runToEnd(r.client, r.host)));
    expect(runs.map((r, i) => [cases[i]?.[0], r.client.cmd])).toEqual(cases);
    for (const [i, r] of runs.entries()) {
      const code = cases[i]?.[0];
      if (code !== null) expect(r.client.code).toBe(code);
      expect(r.host.events.slice(-2)).toEqual(['hide', 'redraw']);
      expect(r.imgDes.orgImgUrl).toBe('');
    }
  });

  it.each([
    [660, [pointGivenBackText]],
    [1, []],
    [4002, []],
  ])(
    'a task ended with %i reads the balance again, and tells only of a point given back',
    async (code, toasts) => {
      const { uuid } = await t.signIn('退回', 4);
      await t.control.nextOutcome({ code });
      const told: string[] = [];
      const stop = toastRequests.subscribe(() => told.push(toastRequests.get()?.text ?? ''));
      const { client, host } = newClient();
      await client.createAndcheckImageTask();
      await runToEnd(client, host);
      stop();
      expect(told).toEqual(toasts);
      // The emulator gives the point of every forced failure back; the app's balance follows it.
      expect((await t.control.user(uuid)).powerPoints).toBe(4);
      await vi.waitFor(() => expect(GlobalProfile.userPoints).toBe(4));
    },
  );

  it.each([
    ['an empty list shows the placeholder', [], () => `${settings.assetBaseUrl}ui/noimg.jpeg`],
    [
      'of several addresses only the first counts',
      ['http://p/a.png', 'http://p/b.png'],
      () => 'http://p/a.png',
    ],
  ])('code 0: %s', async (_, urls, expected) => {
    await t.signIn('地址', 2);
    await t.control.nextOutcome({ code: 0, urls });
    const { client, host, imgDes } = newClient();
    await client.createAndcheckImageTask();
    await runToEnd(client, host);
    expect([client.cmd, imgDes.orgImgUrl, imgDes.process]).toEqual([
      ImageDetailCmd.showAfterCreation,
      expected(),
      2,
    ]);
  });

  it('a 667 asking for longer than a timer can hold still waits instead of polling at once', async () => {
    const longWait = 3_000_000; // about 35 days, beyond 2^31-1 ms
    await t.signIn('久等', 2);
    await t.control.nextOutcome({ code: 667, iwaiting: longWait });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { client, host } = newClient();
    await client.createAndcheckImageTask();
    while (client.seconds !== longWait) {
      const replied = host.nextRedraw();
      await vi.advanceTimersByTimeAsync(client.seconds * 1000);
      await replied;
    }
    const polls = await countPolls();
    await vi.advanceTimersByTimeAsync(24 * 3600 * 1000);
    expect([await countPolls(), client.cmd]).toEqual([polls, ImageDetailCmd.waitingForArt]);
  });

  it.each([0, -5])(
    'a 667 with iwaiting %i waits the shortest pause (1 s) before each next poll; the countdown shows it as said',
    async (iwaiting) => {
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
      vi.spyOn(CloudBaseUtils, 'getUserInfo').mockResolvedValue({ uuid: 'u-1' });
      let polls = 0;
      vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
        if (map.cmd === 1) return { data: { code: 0, data: 'art-1' } };
        if (map.cmd !== 2) return { data: { code: 1 } };
        polls += 1;
        // Ends after 50 polls, so a client that polls without pause shows it instead of running forever.
        return { data: polls < 50 ? { code: 667, data: { iwaiting } } : { code: 0, data: { urls: [] } } };
      });
      const { client, host } = newClient();
      await client.createAndcheckImageTask();
      await vi.advanceTimersByTimeAsync(999);
      expect(polls).toBe(1);
      await vi.advanceTimersByTimeAsync(1);
      expect(polls).toBe(2);
      await vi.advanceTimersByTimeAsync(3000);
      expect([polls, client.cmd, client.waitingSeconds]).toEqual([5, ImageDetailCmd.waitingForArt, iwaiting]);
      expect(host.events).toContain(`countdown ${iwaiting}`);
    },
  );
});

describe('a creation that cannot start', () => {
  it('without power points gives noPowerPoint and polls nothing', async () => {
    await t.signIn('没电', 0);
    await t.control.clearRequests();
    const { client, host } = newClient();
    expect(await client.createAndcheckImageTask()).toBe(ImageDetailCmd.noPowerPoint);
    expect(await t.control.targets()).not.toContain('fn:2');
    expect(host.events).toEqual([]);
  });

  it('without a CloudBase login gives appAccoutNotLogin', async () => {
    expect(await newClient().client.createAndcheckImageTask()).toBe(ImageDetailCmd.appAccoutNotLogin);
  });

  it('with a login the gateway no longer accepts gives appAccoutNotLogin', async () => {
    await t.signIn('过期', 2);
    await t.control.reset();
    expect(await newClient().client.createAndcheckImageTask()).toBe(ImageDetailCmd.appAccoutNotLogin);
  });

  it.each([
    ['lost on the way (httpError)', { kind: 'httpError', status: 500 }, 5],
    ['unreadable (malformed)', { kind: 'malformed' }, 5],
    ['lost after the backend took it (lostReply)', { kind: 'lostReply' }, 4],
  ] as const)(
    'a create call whose answer is %s gives createOutcomeUnknown, never a failure',
    async (_, rule, left) => {
      const { uuid } = await t.signIn('故障', 5);
      await t.control.fault({ target: 'fn:1', ...rule });
      expect(await newClient().client.createAndcheckImageTask()).toBe(ImageDetailCmd.createOutcomeUnknown);
      expect((await t.control.user(uuid)).powerPoints).toBe(left);
    },
  );
});

describe('what the create step logs', () => {
  it.each([
    ["a created task: the function's code 0", () => t.signIn('记录', 2), /^create task reply: +{.*} 0$/],
    ['no power points: the code 4501', () => t.signIn('记录', 0), /^create task reply: +{.*} 4501$/],
    [
      'no CloudBase login: the failure with its stack',
      async () => {},
      /^create task failed: +CloudBaseError\(NOT_LOGIN\): .*\n.*\n\s+at /,
    ],
  ])('%s', async (_, arrange, line) => {
    await arrange();
    const lines = vi.spyOn(console, 'log');
    await newClient().client.createAndcheckImageTask();
    expect(lines.mock.calls.map((c) => String(c[0])).filter((l) => line.test(l))).toHaveLength(1);
  });
});

describe('polling that ends early', () => {
  it('a poll lost on the way is tried again after pauses of 1, 2, 4, 8 s, saying it waits, until the backend answers', async () => {
    await t.control.settings({ paintSeconds: 0 });
    await t.signIn('断线', 2);
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 2 });
    await t.control.fault({ target: 'fn:2', kind: 'malformed', times: 2 });
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const pollsAt: number[] = [];
    let inFlight = 0;
    const call = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
    vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
      if (map.cmd === 2) pollsAt.push(Date.now());
      inFlight += 1;
      return call(map).finally(() => (inFlight -= 1));
    });
    const { client, host } = newClient();
    await client.createAndcheckImageTask();
    // The clock moves only while no read is out, so the pauses are measured as the poller keeps them.
    while (!isFinal(client.cmd)) {
      if (inFlight > 0 || worksInCreation.reading) await new Promise((r) => setImmediate(r));
      else await vi.advanceTimersByTimeAsync(50);
    }
    const pauses = pollsAt.slice(1).map((at, i) => Math.round((at - (pollsAt[i] as number)) / 50) * 50);
    expect(pauses.slice(0, 4)).toEqual([1000, 2000, 4000, 8000]); // then the backend's own pace
    expect(client.cmd).toBe(ImageDetailCmd.showAfterCreation);
    expect(host.events.filter((e) => e === 'countdown 0')).toHaveLength(4);
    expect(host.events.filter((e) => e === 'hide')).toEqual(['hide']); // only the finished picture ended the wait
  });

  it('a closed screen: the scheduled poll goes out once, its reply changes nothing, nothing follows', async () => {
    await t.control.settings({ paintSeconds: 30 });
    await t.signIn('离开', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const calls = vi.spyOn(CloudBaseUtils, 'callFunction');
    const { client, host } = newClient();
    const firstReply = host.nextRedraw();
    await client.createAndcheckImageTask();
    await firstReply;
    const seen = [...host.events];
    const cmd = client.cmd;
    client.dispose();

    await vi.advanceTimersByTimeAsync(client.seconds * 1000);
    await vi.waitFor(async () => expect(await countPolls()).toBe(2));
    await calls.mock.results.at(-1)?.value;
    await vi.advanceTimersByTimeAsync(120_000);
    expect(await countPolls()).toBe(2);
    expect([host.events, client.cmd]).toEqual([seen, cmd]);
  });
});

describe('a creation under a waiting new version', () => {
  it('keeps the reload away until the create command has its answer', async () => {
    await t.signIn('新版本', 2);
    const held = new Promise<void>((resolve) => {
      const stop = workAReloadWouldCut.subscribe(() => {
        if (reloadIsSafe()) return;
        stop();
        resolve();
      });
    });
    const outcome = newClient().client.createAndcheckImageTask();
    await held;
    expect(await outcome).toBe(ImageDetailCmd.waitingForArt);
    // The polls that follow are no reason to wait: a reload finds the work in "我的作品".
    expect(reloadIsSafe()).toBe(true);
  });
});
