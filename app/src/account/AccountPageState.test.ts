// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { MyToast } from '../common/MyToast';
import { removeWorksAtBackend } from '../ernie/worksCommands';
import { worksInCreation } from '../ernie/worksInCreation';
import { withTestEmulator } from '../testing/testEmulator';
import { AccountPageState } from './AccountPageState';
import { InCreationRefresher } from './InCreationRefresher';

const t = withTestEmulator();
const states: AccountPageState[] = [];
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

async function until(condition: () => boolean, ms = 8000): Promise<void> {
  const end = Date.now() + ms;
  while (!condition()) {
    if (Date.now() > end) throw new Error('condition not met in time');
    await new Promise((r) => setTimeout(r, 20));
  }
}

/** A signed-in user with `count` works (ids newest first) and a page state for them. */
async function userWithWorks(count: number, inCreation = 0) {
  const { uuid } = await t.signIn('作者', 5);
  const artids = await t.control.seedWorks(uuid, count, inCreation);
  const state = new AccountPageState();
  states.push(state);
  await t.control.clearRequests();
  return { uuid, artids, state };
}

/** Runs the fetch chain of a first build and waits for the works area to settle. */
async function built(state: AccountPageState): Promise<MeError | undefined> {
  state.rebuild();
  await until(() => !state.worksFetch.running);
  return state.worksFetch.result;
}

const ids = (state: AccountPageState) => state.artList.map((w) => w.artid);
const count = async (target: string) => (await t.control.targets()).filter((x) => x === target).length;

describe('the fetch chain', () => {
  it('loads 25 works as pages of 10, 10, 5 and stops at the empty page 3; a pull-up asks page 3 again', async () => {
    const { artids, state } = await userWithWorks(25);
    expect(await built(state)).toBe(MeError.hasNodata);
    expect(ids(state)).toEqual(artids);
    expect(state.pageNo).toBe(3);
    expect([await count('fn:230'), await count('fn:11')]).toEqual([4, 4]);
    expect(await state._onload()).toBe(MeError.hasNodata);
    expect([state.pageNo, state.footer, await count('fn:230')]).toEqual([3, 'noMore', 5]);
  });

  it.each([
    ['no works', async () => {}, MeError.hasNodata],
    [
      'the backend refuses',
      () =>
        t.control.fault({ target: 'fn:230', kind: 'httpError', status: 503, code: 'STORAGE_UNAVAILABLE' }),
      MeError.readOrWriteCloudDBErr,
    ],
    [
      'the call lost on the way',
      () => t.control.fault({ target: 'fn:230', kind: 'httpError', status: 502 }),
      MeError.error,
    ],
    ['the reply unreadable', () => t.control.fault({ target: 'fn:230', kind: 'malformed' }), MeError.error],
  ])('ends with %s as %s and an empty list', async (_, arrange, result) => {
    const { state } = await userWithWorks(0);
    await arrange();
    expect(await built(state)).toBe(result);
    expect([state.artList, state.pageNo]).toEqual([[], 0]);
  });

  it('makes no call when nobody is signed in', async () => {
    const state = new AccountPageState();
    states.push(state);
    await t.control.clearRequests();
    expect(await state._getArtListFromCloudDb()).toBe(MeError.hasNotLogin);
    state.rebuild();
    expect(await t.control.targets()).toEqual([]);
  });

  it('changes nothing on a failed fetch; the next one reads the same page', async () => {
    const { artids, state } = await userWithWorks(15);
    state.setActive(false);
    await t.control.fault({ target: 'fn:230', kind: 'httpError', status: 502, times: 1 });
    expect(await state._getArtListFromCloudDb()).toBe(MeError.error);
    expect([state.artList, state.pageNo]).toEqual([[], 0]);
    expect(await state._getArtListFromCloudDb()).toBe(MeError.success);
    expect(await state._getArtListFromCloudDb()).toBe(MeError.success);
    expect([ids(state), state.footer]).toEqual([artids, 'noMore']);
  });

  it('drops a fetch that ends after the page is gone', async () => {
    const { state } = await userWithWorks(3);
    await t.control.fault({ target: 'fn:230', kind: 'delay', ms: 300 });
    const pending = state._getArtListFromCloudDb();
    state.dispose();
    expect(await pending).toBe(MeError.uiNotready);
    expect(state.artList).toEqual([]);
  });

  it('starts no fetch while covered and refreshes once when on top again', async () => {
    const { state } = await userWithWorks(3);
    state.setActive(false);
    state.rebuild();
    expect(await t.control.targets()).toEqual([]);
    state.setActive(true);
    await until(() => !state.worksFetch.running);
    expect(state.artList).toHaveLength(3);
    expect(await count('fn:230')).toBe(2);
  });
});

describe('paging while the list changes', () => {
  it('never shows a work twice after a new creation pushed the list down', async () => {
    const { uuid, state } = await userWithWorks(15);
    state.setActive(false);
    await state._getArtListFromCloudDb();
    await t.control.seedWorks(uuid, 1, 0);
    await state._getArtListFromCloudDb();
    expect(new Set(ids(state)).size).toBe(15);
    expect(state.artList).toHaveLength(15);
  });

  it('skips no work after a deletion pulled the list up', async () => {
    const { artids, state } = await userWithWorks(25);
    state.setActive(false);
    await state._getArtListFromCloudDb();
    const deleted = artids[3] as string;
    expect(await state._removeArts([deleted])).toBe(MeError.success);
    while ((await state._getArtListFromCloudDb()) === MeError.success);
    expect(ids(state)).toEqual(artids.filter((a) => a !== deleted));
  });
});

describe('showing the page again', () => {
  it('reads page 0 again: a work made meanwhile comes in at the top, listed ones take their new state', async () => {
    const { uuid, artids, state } = await userWithWorks(3, 1);
    await built(state);
    expect(state.footer).toBe('noMore');
    const [made] = await t.control.seedWorks(uuid, 1, 0);
    await t.control.clearRequests();
    state.refreshFromTop();
    await until(() => state.artList.length === 4);
    expect(ids(state)).toEqual([made, ...artids]);
    expect(await t.control.requests()).toContainEqual(expect.objectContaining({ target: 'fn:230' }));
    expect(state.footer).toBe('noMore');
  });
});

describe('deleting a work', () => {
  it('removes the card, tells the user, and after the last one the area is empty', async () => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    const { artids, state } = await userWithWorks(1);
    await built(state);
    expect(await state._removeArts([artids[0] as string])).toBe(MeError.success);
    await until(() => !state.worksFetch.running);
    expect([state.artList, state.worksFetch.result]).toEqual([[], MeError.hasNodata]);
    expect(toast).toHaveBeenCalledWith('图片已删除');
  });

  it('keeps the card when the backend fails', async () => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    const { artids, state } = await userWithWorks(2);
    await built(state);
    await t.control.fault({ target: 'fn:231', kind: 'httpError', status: 500 });
    expect(await state._removeArts([artids[0] as string])).toBe(MeError.readOrWriteCloudDBErr);
    expect(ids(state)).toEqual(artids);
    expect(toast).toHaveBeenCalledWith('删除失败，请稍后再试');
  });

  it.each([
    ['the answer is lost after the backend deleted it', { kind: 'lostReply' }, '图片已删除', 1],
    ['the request is lost on the way', { kind: 'httpError', status: 502 }, '删除失败，请稍后再试', 2],
    [
      'the backend refuses with a code',
      { kind: 'httpError', status: 503, code: 'STORAGE_UNAVAILABLE' },
      '删除失败，请稍后再试',
      2,
    ],
  ] as const)('tells what the list shows when %s', async (_, fault, told, left) => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    const { artids, state } = await userWithWorks(2);
    await built(state);
    await t.control.fault({ target: 'fn:231', ...fault });
    await state._removeArts([artids[0] as string]);
    expect(toast.mock.calls.map((c) => c[0])).toEqual([told]);
    expect(state.artList).toHaveLength(left);
  });

  it('a lost answer and an unreadable list: the card stays, not known yet, until the next refresh shows it gone', async () => {
    const toast = vi.spyOn(MyToast, 'ShowToast');
    const { artids, state } = await userWithWorks(2);
    await built(state);
    await t.control.fault({ target: 'fn:231', kind: 'lostReply' });
    await t.control.fault({ target: 'fn:230', kind: 'httpError', status: 502 });
    expect(await state._removeArts([artids[0] as string])).toBe(MeError.error);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(['网络异常，暂未确认是否已删除，恢复后自动确认']);
    expect(ids(state)).toEqual(artids);
    state.refreshFromTop();
    await until(() => state.artList.length === 1);
    expect(ids(state)).toEqual([artids[1]]);
  });

  it('asks nothing when nobody is signed in', async () => {
    const state = new AccountPageState();
    states.push(state);
    GlobalProfile.hasLogin = false;
    expect(await state._removeArts(['x'])).toBe(MeError.hasNotLogin);
  });
});

describe('works still being created', () => {
  it('turn into their pictures by themselves, and the reads stop with the refresher', async () => {
    await t.control.settings({ paintSeconds: 1 });
    const { uuid, state } = await userWithWorks(2);
    const made = await CloudBaseUtils.callFunction({
      userid: uuid,
      cmd: 1,
      text: '湖边小屋',
      style: '油画',
      resolution: '1024*1024',
      num: 1,
    });
    const artid = (made.data as { data: string }).data;
    await built(state);
    expect(state.artList[0]).toMatchObject({ artid, process: 1 });
    const refresher = new InCreationRefresher(state, 200);
    refresher.start();
    await until(() => state.artList[0]?.process === 2);
    expect(state.artList[0]?.cbaseImgUrls[0]).toMatch(/\/works\/.*\.png$/);
    refresher.stop();
    // Nothing left watched means no read timer is left to fire.
    expect(worksInCreation.watched).toBe(0);
  });

  it('leave the list when their task is gone', async () => {
    await t.control.settings({ paintSeconds: 30 });
    const { artids, state } = await userWithWorks(3, 1);
    await built(state);
    expect(await removeWorksAtBackend([artids[0] as string])).toBe('removed');
    const refresher = new InCreationRefresher(state, 100);
    refresher.start();
    await until(() => state.artList.length === 2);
    refresher.stop();
    expect(ids(state)).toEqual(artids.slice(1));
  });
});
