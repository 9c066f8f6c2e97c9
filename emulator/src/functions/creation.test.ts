/*
 * Checks creating, polling and the profile over HTTP, with the point balance as the second witness
 * of each outcome. A create that passes the caller and balance checks answers with an artid at
 * once, even for a refused description; the verdict is learnt by polling, which pollToEnd does
 * while moving the emulator's clock. Forced outcomes have to be set through the control API before
 * the create that shall take them up. Painting takes no time in the main emulator, while the
 * pacing test has its own, with one worker and two seconds a task.
 */
import { PNG } from 'pngjs';
import { describe, expect, it } from 'vitest';
import { advanceClock, callFn, control, signIn, sleep, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, painterWorkers: 2, initialPowerPoints: 5 } });
const base = () => ctx.emu.url;

async function user(nickname: string, powerPoints?: number) {
  // Compared with undefined, not by truth, so that a balance of 0 is really set. It is set before
  // the sign-in, by nickname, as there is no uuid yet.
  if (powerPoints !== undefined) await control(base(), 'users', { nickname, powerPoints });
  const login = await signIn(base(), nickname);
  const fn = (body: Record<string, unknown>) => callFn(base(), login.access_token, body);
  const create = (d: Record<string, unknown> = {}) =>
    fn({
      userid: login.sub,
      cmd: 1,
      text: '雪山下的湖',
      style: '水彩画',
      resolution: '1024*1536',
      num: 1,
      ...d,
    });
  const poll = (artid: string) => fn({ userid: login.sub, cmd: 2, artid });
  const points = async () => (await fn({ cmd: 11 })).json.data.powerPoints as number;
  return { uuid: login.sub, fn, create, poll, points };
}

/**
 * Polls at the pace the backend asks, the waits passed on the emulator's clock, until it stops
 * answering 667; gives every reply.
 */
async function pollToEnd(poll: (artid: string) => Promise<{ json: any }>, artid: string) {
  const replies: any[] = [];
  for (;;) {
    const reply = (await poll(artid)).json;
    replies.push(reply);
    // Any code but 667 ends the loop, a missing one included, so the last entry of the array is
    // the final reply and the ones before it are waits.
    if (reply.code !== 667) return replies;
    // The waiting time passes on the emulator's clock, so an estimate of 2 moves it by 2000 ms
    // without a real pause. A forced 667 may carry no iwaiting, which counts as 0.
    await advanceClock(base(), Math.max(0, reply.data.iwaiting ?? 0) * 1000);
  }
}

describe('commands 1, 2 and 11', () => {
  it('makes a new user with the initial points and the Huawei profile', async () => {
    const u = await user('新用户');
    const profile = (await u.fn({ cmd: 11 })).json;
    expect(profile).toEqual({
      code: 0,
      data: {
        powerPoints: 5,
        memberno: expect.stringMatching(/^\d{8}$/),
        displayName: '新用户',
        avatarUri: expect.any(String),
      },
    });
    const avatar = await fetch(profile.data.avatarUri);
    expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
  });

  it('takes one point, queues, and ends with a PNG of the requested size', async () => {
    const u = await user('画家');
    const created = (await u.create()).json;
    expect(created).toEqual({ code: 0, data: expect.stringMatching(/^[0-9a-f]{32}$/) });
    // The point is gone as soon as the create is answered, before the picture exists.
    expect(await u.points()).toBe(4);
    const replies = await pollToEnd(u.poll, created.data);
    // The last reply is cut off as the result. If the first poll already finds the work finished,
    // the list is empty and every() is true, so the number of waits does not matter.
    expect(replies.slice(0, -1).every((r) => r.code === 667 && r.data.iwaiting >= 1)).toBe(true);
    const done = replies.at(-1);
    expect(done).toEqual({
      code: 0,
      data: { urls: [expect.stringContaining(`/bucket/works/${created.data}-0.png`)] },
    });
    const picture = await fetch(done.data.urls[0]);
    expect(picture.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    const png = PNG.sync.read(Buffer.from(await picture.arrayBuffer()));
    expect([png.width, png.height]).toEqual([1024, 1536]);
    // Polling a finished task changes nothing: a later poll gets the same address again.
    expect((await u.poll(created.data)).json).toEqual(done);
  });

  it('answers 4501 and queues nothing when there are no points', async () => {
    const u = await user('没电', 0);
    expect((await u.create()).json).toEqual({ code: 4501, message: '电量不足' });
    expect(await u.points()).toBe(0);
  });

  it('answers 4501 to the one command 1 the control refuses, taking nothing, whatever the balance', async () => {
    const u = await user('别处花光', 3);
    await control(base(), 'next-create-refusal', {});
    // createTask asks for this refusal before it opens its transaction, so no point is taken and
    // no task stored. Asking also uses it up, which is why the next create succeeds and brings 3
    // down to 2.
    expect((await u.create()).json).toEqual({ code: 4501, message: '电量不足' });
    expect(await u.points()).toBe(3);
    expect((await u.create()).json.code).toBe(0);
    expect(await u.points()).toBe(2);
  });

  it.each([
    ['refused content', { text: '一场血腥的战斗' }, 1],
    ['an empty text', { text: '' }, 4001],
    ['blanks only', { text: '   ' }, 4001],
    ['201 characters', { text: '画'.repeat(201) }, 4001],
    ['a text that is not text', { text: 42 }, 4001],
    ['an unknown style', { style: '随意发挥' }, 4002],
    ['an unknown resolution', { resolution: '800*600' }, 4003],
    ['too many pictures', { num: 5 }, 4003],
  ])('ends %s with its code and gives the point back once', async (name, description, code) => {
    // A description that judgeDescription refuses is stored as a failed task without a call to
    // takePoint, so the balance stays at 2, however often it is polled. The user still needs at
    // least one point, or the create would answer 4501 instead of an artid.
    const u = await user(`拒绝 ${name}`, 2);
    const artid = (await u.create(description)).json.data;
    expect((await u.poll(artid)).json).toMatchObject({ code, message: expect.any(String) });
    expect((await u.poll(artid)).json.code).toBe(code);
    expect(await u.points()).toBe(2);
  });

  // The upper edge of the allowed length; the table above refuses 201.
  it('accepts 200 characters', async () => {
    const u = await user('两百字');
    const artid = (await u.create({ text: '画'.repeat(200) })).json.data;
    expect((await pollToEnd(u.poll, artid)).at(-1).code).toBe(0);
  });

  it('trusts the login, not the body, for who is asking', async () => {
    const alice = await user('爱丽丝');
    const bob = await user('鲍勃');
    // Naming someone else is refused before anything is stored. Leaving out the foreign userid
    // does not help either: the poll below fails because the task's uuid is not the caller's.
    expect((await alice.create({ userid: bob.uuid })).json.code).toBe(9003);
    const artid = (await alice.create()).json.data;
    expect((await bob.poll(artid)).json.code).toBe(4004);
    expect((await bob.fn({ userid: alice.uuid, cmd: 2, artid })).json.code).toBe(9003);
    expect(await bob.points()).toBe(5);
  });

  // The command must be a number: the string '11' is refused just like an unknown or missing one.
  it.each([
    [{ cmd: 99 }, 9001],
    [{ cmd: '11' }, 9001],
    [{}, 9001],
  ])('answers %j with a clear code', async (body, code) => {
    const u = await user('命令');
    expect((await u.fn(body)).json).toMatchObject({ code, message: expect.any(String) });
  });
});

describe('forced outcomes of the control API', () => {
  // The last column is the balance after starting with 5: the create takes one point, and only the
  // forced failure 4004 gives it back. A null code leaves the point spent.
  it.each([
    [
      { code: 0, urls: ['http://x.test/a.png', 'http://x.test/b.png'] },
      { code: 0, data: { urls: ['http://x.test/a.png', 'http://x.test/b.png'] } },
      4,
    ],
    [{ code: 0, urls: [] }, { code: 0, data: { urls: [] } }, 4],
    [{ code: null }, { message: expect.any(String) }, 4],
    [{ code: 4004 }, { code: 4004, message: expect.any(String), data: {} }, 5],
  ])('ends the next task with %j', async (outcome, reply, pointsAfter) => {
    // Both parts are needed to keep the accounts apart: the outcomes with null and 4004 are each
    // 13 characters as JSON, and the first two rows share code 0.
    const u = await user(`强制 ${JSON.stringify(outcome).length} ${outcome.code}`);
    await control(base(), 'next-outcome', outcome);
    const artid = (await u.create()).json.data;
    const replies = await pollToEnd(u.poll, artid);
    // An empty list is still truthy in finishedReply, so forced urls of [] replace the painted
    // pictures' addresses instead of falling back to them.
    expect(replies.at(-1)).toEqual(reply);
    expect(await u.points()).toBe(pointsAfter);
  });

  it.each([
    [
      { code: 667, iwaiting: 0 },
      { code: 667, data: { iwaiting: 0 } },
    ],
    [{ code: 667 }, { code: 667, data: {} }],
  ])('answers a forced %j once when the task ends, then its real result', async (outcome, forcedReply) => {
    const u = await user(`再等 ${JSON.stringify(outcome).length}`);
    await control(base(), 'next-outcome', outcome);
    const artid = (await u.create()).json.data;
    const replies = await pollToEnd(u.poll, artid);
    // The store marks the forced wait as sent, so it shows up once. The queue's own waits ask for
    // at least 1 second and cannot be mistaken for either forced reply.
    expect(replies.filter((r) => JSON.stringify(r) === JSON.stringify(forcedReply))).toHaveLength(1);
    expect(replies.at(-1).code).toBe(0);
  });
});

/** Waits for the queue itself to finish a task, however slow the machine is today. */
async function untilDone(base: string, artid: string): Promise<void> {
  // Pauses in real time, because the emulator's clock stands still in the pacing test. Only 'done'
  // ends it, so the task must be one that succeeds.
  while ((await control(base, `tasks/${artid}`)).json.status !== 'done') await sleep(50);
}

describe('pacing', () => {
  const paced = useEmulator({ settings: { paintSeconds: 2, painterWorkers: 1 } });

  it('tells each task the seconds the queue really needs', async () => {
    // Held still, the clock gives exact seconds; each advance lets one painting time run out.
    await control(paced.emu.url, 'clock', { frozen: true });
    const login = await signIn(paced.emu.url, '排队');
    const fn = (body: Record<string, unknown>) => callFn(paced.emu.url, login.access_token, body);
    const task = { userid: login.sub, cmd: 1, text: '排队的猫', style: '卡通画', resolution: '1024*1024' };
    const first = (await fn(task)).json.data;
    const second = (await fn(task)).json.data;
    const wait = async (artid: string) => (await fn({ userid: login.sub, cmd: 2, artid })).json.data.iwaiting;
    expect(await wait(first)).toBe(2);
    // With a single worker the second task waits for the first: 2 seconds for that one and 2 for
    // its own painting.
    expect(await wait(second)).toBe(4);
    await advanceClock(paced.emu.url, 1500);
    // After 1.5 seconds, 0.5 and 2.5 seconds are left, told as whole seconds rounded up: 1 and 3.
    expect([await wait(first), await wait(second)]).toEqual([1, 3]);
    await advanceClock(paced.emu.url, 500);
    // Moving the clock only lets the painting time run out; the worker still has to finish the
    // first task before the second one begins its full 2 seconds.
    await untilDone(paced.emu.url, first);
    expect(await wait(second)).toBe(2);
    await advanceClock(paced.emu.url, 2000);
    await untilDone(paced.emu.url, second);
    expect((await fn({ userid: login.sub, cmd: 2, artid: second })).json.code).toBe(0);
  });
});
