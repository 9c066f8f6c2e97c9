import { describe, expect, it } from 'vitest';
import { advanceClock, callFn, control, signIn, sleep, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, initialPowerPoints: 5 } });
const base = () => ctx.emu.url;

async function user(nickname: string) {
  const { uuid } = (await control(base(), 'users', { nickname, powerPoints: 5 })).json;
  const login = await signIn(base(), nickname);
  const fn = async (body: Record<string, unknown>) => (await callFn(base(), login.access_token, body)).json;
  const page = (pageNo: number, pageSize = 10) => fn({ cmd: 230, pageSize, pageNo });
  const remove = (artids: unknown) => fn({ cmd: 231, artids });
  const seed = async (count: number, inCreation?: number) =>
    (await control(base(), 'works', { uuid, count, inCreation })).json.artids as string[];
  const create = (text = '雪山下的湖') =>
    fn({ userid: uuid, cmd: 1, text, style: '水彩画', resolution: '1024*1536', num: 1 });
  const pollToEnd = async (artid: string) => {
    for (;;) {
      const reply = await fn({ userid: uuid, cmd: 2, artid });
      if (reply.code !== 667) return reply;
      await sleep(100);
    }
  };
  return { uuid, fn, page, remove, seed, create, pollToEnd };
}

const artidsOf = (reply: { data: { artid: string }[] }) => reply.data.map((w) => w.artid);

describe('command 230, my works page by page', () => {
  it('gives 25 works as pages of 10, 10 and 5, newest first, then an empty page', async () => {
    const u = await user('二十五幅');
    const seeded = await u.seed(25, 0);
    const pages = [await u.page(0), await u.page(1), await u.page(2), await u.page(3)];
    expect(pages.map((p) => [p.code, p.data.length])).toEqual([
      [0, 10],
      [0, 10],
      [0, 5],
      [0, 0],
    ]);
    expect(pages.flatMap(artidsOf)).toEqual(seeded);
    const times = pages.flatMap((p) => p.data.map((w: { createdtime: number }) => w.createdtime));
    expect(times).toEqual([...times].sort((a, b) => b - a));
  });

  it('describes each work with its args, pictures, state and a millisecond time stamp', async () => {
    const u = await user('一幅');
    await u.seed(2, 1);
    const [inCreation, finished] = (await u.page(0)).data;
    expect(inCreation).toEqual({
      artid: expect.stringMatching(/^[0-9a-f]{32}$/),
      args: { text: expect.any(String), style: expect.any(String), resolution: expect.any(String) },
      cbaseImgUrls: [],
      process: 1,
      createdtime: expect.any(Number),
    });
    expect(String(inCreation.createdtime)).toHaveLength(13);
    expect(finished).toMatchObject({ process: 2, cbaseImgUrls: [expect.stringMatching(/^http/)] });
    const picture = await fetch(finished.cbaseImgUrls[0]);
    expect([picture.status, picture.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  });

  it('lists a new creation first, in creation until it is painted, and leaves out refused ones', async () => {
    const u = await user('新作');
    await u.seed(3, 0);
    // Held still, the clock keeps the new work in creation until the test lets its time run out.
    await control(base(), 'clock', { frozen: true });
    await control(base(), 'settings', { paintSeconds: 5 }, 'PATCH');
    try {
      const refused = (await u.create('暴力的画面')).data;
      await u.pollToEnd(refused);
      const made = (await u.create()).data;
      const first = (await u.page(0)).data;
      expect(artidsOf({ data: first })).not.toContain(refused);
      expect(first[0]).toMatchObject({
        artid: made,
        process: 1,
        args: { text: '雪山下的湖', style: '水彩画' },
      });
      await advanceClock(base(), 5000);
      await u.pollToEnd(made);
      const done = (await u.page(0)).data[0];
      expect(done).toMatchObject({
        artid: made,
        process: 2,
        cbaseImgUrls: [expect.stringContaining('/works/')],
      });
      expect(first).toHaveLength(4);
    } finally {
      await control(base(), 'clock', { frozen: false });
      await control(base(), 'settings', { paintSeconds: 0 }, 'PATCH');
    }
  });

  it('never lists another user\u2019s works', async () => {
    const a = await user('甲');
    const b = await user('乙');
    await a.seed(5, 1);
    expect(await b.page(0)).toEqual({ code: 0, data: [] });
  });

  it.each([
    ['pageSize missing', { pageNo: 0 }],
    ['pageSize negative', { pageSize: -1, pageNo: 0 }],
    ['pageSize a text', { pageSize: '10', pageNo: 0 }],
    ['pageSize not whole', { pageSize: 2.5, pageNo: 0 }],
    ['pageSize too large', { pageSize: 101, pageNo: 0 }],
    ['pageNo negative', { pageSize: 10, pageNo: -1 }],
    ['pageNo null', { pageSize: 10, pageNo: null }],
    ['pageNo huge', { pageSize: 10, pageNo: 2 ** 60 }],
  ])('refuses %s with 9002', async (_, fields) => {
    const u = await user('参数');
    expect((await u.fn({ cmd: 230, ...fields })).code).toBe(9002);
  });

  it('accepts the bounds: a page of 0 is empty, a page of 100 is whole', async () => {
    const u = await user('边界');
    await u.seed(120, 0);
    expect((await u.page(0, 0)).data).toEqual([]);
    expect((await u.page(0, 100)).data).toHaveLength(100);
  });
});

describe('command 231, removing works', () => {
  it('deletes the caller\u2019s work and its picture files', async () => {
    const u = await user('删除者');
    const made = (await u.create()).data;
    const done = await u.pollToEnd(made);
    const picture = done.data.urls[0] as string;
    expect((await fetch(picture)).status).toBe(200);
    expect(await u.remove([made])).toEqual({ code: 0, data: { removed: 1 } });
    expect((await u.page(0)).data).toEqual([]);
    expect((await fetch(picture)).status).toBe(404);
  });

  it('deletes nothing for another user\u2019s work or an unknown id, and says so the same way', async () => {
    const a = await user('主人');
    const b = await user('旁人');
    const [theirs] = await a.seed(2, 0);
    expect(await b.remove([theirs])).toEqual({ code: 0, data: { removed: 0 } });
    expect(await b.remove(['0'.repeat(32)])).toEqual({ code: 0, data: { removed: 0 } });
    expect(artidsOf(await a.page(0))).toContain(theirs);
  });

  it.each([
    ['not a list', 'abc'],
    ['a number in the list', ['a', 1]],
    ['too many ids', Array.from({ length: 101 }, (_, i) => String(i))],
  ])('refuses artids that are %s with 9002', async (_, artids) => {
    const u = await user('坏参数');
    expect((await u.remove(artids)).code).toBe(9002);
  });
});

describe('seeding works (control API)', () => {
  it('mixes works in creation (the newest) and finished ones', async () => {
    const u = await user('种子');
    await u.seed(20);
    const works = (await u.page(0, 20)).data as { process: number }[];
    expect(works.map((w) => w.process)).toEqual([1, 1, ...Array(18).fill(2)]);
  });

  it.each([
    [{ uuid: 'nobody', count: 3 }, 404],
    [{ uuid: 'x', count: -1 }, 400],
    [{ uuid: 'x', count: 2, inCreation: 3 }, 400],
  ])('answers %j with %i', async (seed, status) => {
    expect((await control(base(), 'works', seed)).status).toBe(status);
  });
});
