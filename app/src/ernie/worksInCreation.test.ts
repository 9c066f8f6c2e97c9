// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { withTestEmulator } from '../testing/testEmulator';
import { type WorkEnd, worksInCreation } from './worksInCreation';

const t = withTestEmulator();

afterEach(() => vi.useRealTimers());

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
    worksInCreation.watch(artid, '湖面上的月光', 'a list', 1000);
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
    worksInCreation.watch(artid, '远方', 'a list', 1000);
    worksInCreation.watch(artid, '远方', 'a creation', 1000);
    worksInCreation.release(artid, 'a list');
    await t.control.clearRequests();
    await advance(1500);
    expect(await polls()).toBe(1);
    worksInCreation.release(artid, 'a creation');
    await advance(120_000, 10_000);
    expect([await polls(), worksInCreation.watched]).toEqual([1, 0]);
  });

  it('counts a poll someone else sent as its own read, and learns the end from it', async () => {
    await t.control.settings({ paintSeconds: 20 });
    const { uuid } = await t.signIn('别人问', 2);
    const seen = ends();
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '雨后');
    worksInCreation.watch(artid, '雨后', 'a creation', 1000);
    worksInCreation.heard(artid, { kind: 'waiting', iwaiting: 20 });
    await t.control.clearRequests();
    await advance(15_000, 1000);
    expect(await polls()).toBe(0);
    worksInCreation.heard(artid, { kind: 'finished', urls: ['https://x/w.png'] });
    expect(seen).toEqual([{ artid, text: '雨后', kind: 'finished', urls: ['https://x/w.png'] }]);
    expect(worksInCreation.watched).toBe(0);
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
    worksInCreation.watch(artid, '被拒的画', 'a list', 10);
    await vi.waitFor(() => expect(seen.map((e) => e.kind)).toEqual([kind]));
  });

  it('asks less and less often while its reads go unanswered', async () => {
    await t.control.settings({ paintSeconds: 600 });
    const { uuid } = await t.signIn('断网', 2);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    const artid = await create(uuid, '断网时的画');
    await t.control.fault({ target: 'fn:2', kind: 'httpError', status: 502, times: 100 });
    await t.control.clearRequests();
    worksInCreation.watch(artid, '断网时的画', 'a list', 1000);
    const times: number[] = [];
    const start = Date.now();
    while (times.length < 5) {
      await advance(250, 250);
      if ((await polls()) > times.length) times.push(Math.round((Date.now() - start) / 1000));
    }
    // After the pause, then 1, 2, 4 and 8 seconds apart.
    expect(times).toEqual([1, 2, 4, 8, 16]);
  });
});
