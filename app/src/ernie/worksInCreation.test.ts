// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { recordedClient } from '../testing/recordingHost';
import { withTestEmulator } from '../testing/testEmulator';
import { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import type { ImageTaskClient } from './ImageTaskClient';
import { type WorkEnd, worksInCreation } from './worksInCreation';

const t = withTestEmulator();

const clients: ImageTaskClient[] = [];
afterEach(() => {
  for (const client of clients.splice(0)) client.dispose();
  vi.useRealTimers();
  // Its listeners go while the page stand-in they were given is still there.
  worksInCreation.reset();
  vi.unstubAllGlobals();
});

const watch = (artid: string, text: string, holder: string, firstReadMs = 1000) =>
  worksInCreation.watch(artid, { holder, text, firstReadMs });

const polls = async () => (await t.control.targets()).filter((target) => target === 'fn:2').length;

async function create(uuid: string, text: string): Promise<string> {
  const made = await CloudBaseUtils.callFunction({
    userid: uuid,
    cmd: 1,
    text,
    style: '油画',
    resolution: '1024*1024',
    num: 1,
  });
  return (made.data as { data: string }).data;
}

/** Everything the poller tells, in order. */
function ends(): WorkEnd[] {
  const seen: WorkEnd[] = [];
  worksInCreation.onEnd((end) => seen.push(end));
  return seen;
}

/**
 * Moves the fake clock from timer to timer until one more poll went out and was answered; the time
 * it took. Jumping to the next timer, never past it, keeps a read's own time limit from running out
 * on the fake clock while its answer is still on the wire.
 */
async function untilNextPoll(): Promise<number> {
  const before = await polls();
  const start = Date.now();
  for (let i = 0; i < 1000; i++) {
    await vi.advanceTimersToNextTimerAsync();
    while (worksInCreation.reading) await realSleep(2);
    if ((await polls()) > before) return Date.now() - start;
  }
  throw new Error('no poll went out');
}

/** Moves the fake clock on in steps; after each, a read it started gets its answer over the wire. */
async function advance(ms: number, step = 500): Promise<void> {
  for (let passed = 0; passed < ms; passed += step) {
    await vi.advanceTimersByTimeAsync(step);
    while (worksInCreation.reading) await realSleep(2);
  }
}

describe('the one poller of works in creation', () => {
  it('reads nothing and holds no timer while nothing is being made', async () => {
    await t.signIn('无事', 1);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await t.control.clearRequests();
    await advance(120_000, 10_000);
    expect([worksInCreation.watched, await polls()]).toEqual([0, 0]);
  });

  it('reads a work at the pace its task asks, tells its end once, then stops', async () => {
    await t.control.settings({ paintSeconds: 6 });
    const { uuid } = await t.signIn('等画', 2);
    const seen = ends();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '湖面上的月光');
    await t.control.clearRequests();
    watch(artid, '湖面上的月光', 'a list');
    await advance(1000);
    expect(await polls()).toBe(1); // after the pause: 667 with iwaiting 5 or 6
    await advance(3000);
    expect(await polls()).toBe(1); // nothing before the wait it was told
    // The painting itself runs on a real thread: the fake clock waits for it in one-second steps.
    for (let i = 0; i < 60 && seen.length === 0; i++) await advance(1000);
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual({
      artid,
      text: '湖面上的月光',
      kind: 'finished',
      urls: [expect.stringMatching(/\/works\/.*-0\.png$/)],
    });
    const after = await polls();
    await advance(60_000, 5000);
    expect([await polls(), worksInCreation.watched, seen.length]).toEqual([after, 0, 1]);
  });

  it('keeps reading while anyone holds the work, and stops when the last lets go', async () => {
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('两人', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '远方');
    watch(artid, '远方', 'a list');
    watch(artid, '远方', 'a creation');
    worksInCreation.release(artid, 'a list');
    await t.control.clearRequests();
    await advance(1500);
    expect(await polls()).toBe(1);
    worksInCreation.release(artid, 'a creation');
    await advance(120_000, 10_000);
    expect([await polls(), worksInCreation.watched]).toEqual([1, 0]);
  });

  it('two holders of one work (the result screen and a works list) get one read per pace, and both hear it', async () => {
    await t.control.settings({ paintSeconds: 3 });
    const { uuid } = await t.signIn('两处看', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '雨后');
    const { client, host } = recordedClient(
      new ImageDescription({ text: '雨后', style: '油画', resolution: '1024*1024', num: 1 }),
      ImageDetailCmd.waitingForArt,
    );
    clients.push(client);
    const firstRead = host.nextRedraw();
    client.getImage(artid, 0);
    await firstRead;
    await t.control.clearRequests();
    const listHeard: string[] = [];
    worksInCreation.watch(artid, { holder: 'a list', text: '雨后', onRead: (r) => listHeard.push(r.kind) });
    for (let i = 0; i < 60 && client.cmd === ImageDetailCmd.waitingForArt; i++) await advance(1000);
    expect(client.cmd).toBe(ImageDetailCmd.showAfterCreation);
    // Every read went to both holders, and none went out twice.
    expect(listHeard.at(-1)).toBe('finished');
    expect(await polls()).toBe(listHeard.length);
    expect(host.events.filter((e) => e.startsWith('countdown')).length).toBe(listHeard.length);
  });

  it.each([
    ['refused', { code: 1 }, 'gone'],
    ['deleted', null, 'gone'],
  ])('tells a work that is %s as gone', async (_case, outcome, kind) => {
    await t.control.settings({ paintSeconds: 0 });
    const { uuid } = await t.signIn('没了', 2);
    const seen = ends();
    if (outcome) await t.control.nextOutcome(outcome);
    const artid = await create(uuid, '被拒的画');
    if (!outcome) await CloudBaseUtils.callFunction({ cmd: 231, artids: [artid] });
    watch(artid, '被拒的画', 'a list', 10);
    await vi.waitFor(() => expect(seen.map((e) => e.kind)).toEqual([kind]));
  });

  it('asks less and less often while its reads go unanswered', async () => {
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('断网', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '断网时的画');
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 100 });
    await t.control.clearRequests();
    watch(artid, '断网时的画', 'a list');
    const gaps: number[] = [];
    while (gaps.length < 7) gaps.push(Math.round((await untilNextPoll()) / 1000));
    // After the first pause, then 1, 2, 4, 8 seconds apart, and never more than 10.
    expect(gaps).toEqual([1, 1, 2, 4, 8, 10, 10]);
  });

  it('after an answer, the pause after a lost read starts again from 1 s', async () => {
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('时断时续', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '时断时续的画');
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 3 });
    await t.control.clearRequests();
    watch(artid, '时断时续的画', 'a list');
    const seconds = async () => Math.round((await untilNextPoll()) / 1000);
    // Three lost reads (the pause grows: 1 s, 2 s), then one the backend answers 4 s later.
    expect([await seconds(), await seconds(), await seconds(), await seconds()]).toEqual([1, 1, 2, 4]);
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 1 });
    expect(await seconds()).toBeGreaterThan(100); // the answer's 667 asked for minutes
    // That read was lost: it is tried again after the first pause, not the 8 s the pauses had reached.
    expect(await seconds()).toBe(1);
  });

  it('reads at once when the network comes back, before the pause has run out', async () => {
    const page = new EventTarget();
    vi.stubGlobal('document', Object.assign(page, { hidden: false, visibilityState: 'visible' }));
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('网回来', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '网回来的画');
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 4 });
    await t.control.clearRequests();
    watch(artid, '网回来的画', 'a list');
    for (let i = 0; i < 4; i++) await untilNextPoll(); // lost: the next try is 8 s away
    page.dispatchEvent(new Event('online'));
    while (worksInCreation.reading || (await polls()) < 5) await realSleep(2);
    expect(await polls()).toBe(5);
  });

  it('a read lost while the network came back is followed at once by the next, not after the pause', async () => {
    const page = new EventTarget();
    vi.stubGlobal('document', Object.assign(page, { hidden: false, visibilityState: 'visible' }));
    vi.stubGlobal('addEventListener', page.addEventListener.bind(page));
    vi.stubGlobal('removeEventListener', page.removeEventListener.bind(page));
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('半路回来', 2);
    const artid = await create(uuid, '半路回来的画');
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    let lose = () => {};
    let reads = 0;
    const call = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
    vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
      if (map.cmd !== 2) return call(map);
      reads += 1;
      if (reads > 1) return call(map);
      // The first read hangs on a dead network until told to fail.
      await new Promise<void>((resolve) => {
        lose = resolve;
      });
      throw new TypeError('Failed to fetch');
    });
    watch(artid, '半路回来的画', 'a list', 0);
    await vi.waitFor(() => expect(reads).toBe(1));
    page.dispatchEvent(new Event('online')); // while that read is still out
    lose();
    await vi.waitFor(() => expect(reads).toBe(2)); // the clock has not moved
  });
});
