import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { seededRandom } from '../control/seededRandom';
import { appUser, storageFault } from '../testing/appUser';
import { http, type Reply, useEmulator } from '../testing/harness';
import { testSeed } from '../testing/testSeed';

const ctx = useEmulator({ settings: { paintSeconds: 0.02, painterWorkers: 2 }, storageRetryMs: 100 });
const base = () => ctx.emu.url;

const users = 10;
const creationsEach = 20;
const purchasesEach = 5;
const startPoints = 30;
const pack = { productId: 'qorvi_points_10', powerPoints: 10 };

const unclear: string[] = [];
const unhandled: unknown[] = [];
const onUnhandled = (reason: unknown) => unhandled.push(reason);
beforeEach(() => {
  process.on('unhandledRejection', onUnhandled);
});
afterEach(() => {
  process.off('unhandledRejection', onUnhandled);
});

/** Every answer is a success, a refusal that says why, or the short 503 of a storage that is full. */
function judged(what: string, reply: Reply): Reply {
  const clear4xx = reply.status >= 400 && reply.status < 500 && typeof reply.json === 'object';
  const storage503 = reply.status === 503 && reply.json?.code === 'STORAGE_UNAVAILABLE';
  if (!(reply.status < 300 || clear4xx || storage503))
    unclear.push(`${what}: ${reply.status} ${JSON.stringify(reply.json)}`);
  return reply;
}

/**
 * When the disk fills and frees: counted in requests, not in time, so the same seed gives the same
 * story on any machine. Each cycle fills it (at once, or after a few more writes) somewhere in its
 * stretch of the run and frees it some requests later.
 */
function fillSchedule(random: () => number, totalRequests: number) {
  const stretch = Math.floor(totalRequests / 3);
  const events: { at: number; fault: Record<string, unknown> }[] = [];
  for (let cycle = 0; cycle < 3; cycle++) {
    const fill = cycle * stretch + 10 + Math.floor(random() * (stretch / 2));
    const fault = random() < 0.5 ? { full: true } : { writesLeft: Math.floor(random() * 30) };
    events.push({ at: fill, fault }, { at: fill + 15 + Math.floor(random() * 25), fault: {} });
  }
  return events;
}

it('survives 200 creations and 50 purchases while the disk fills and frees three times', async () => {
  const seed = testSeed(20270103);
  const random = seededRandom(seed);
  const people = await Promise.all(
    Array.from({ length: users }, async (_, i) => {
      const u = await appUser(base(), `满盘压测${i}`, startPoints);
      const { idToken, openId, unionId } = (
        await http(base(), '/huawei/id/authorize', { body: { nickname: `满盘压测${i}` } })
      ).json;
      return { ...u, payer: { idToken, openId, unionId } };
    }),
  );
  const counts = { accepted: 0, refused503: 0, purchases: 0, retried: 0, full: 0 };
  const accepted: { person: (typeof people)[number]; artid: string }[] = [];

  // Every request asked counts (retries too, so a full disk frees even while all wait for it).
  const events = fillSchedule(random, users * (creationsEach + 3 * purchasesEach));
  let asked = 0;
  const beforeRequest = async () => {
    asked++;
    while (events.length > 0 && (events[0] as (typeof events)[number]).at <= asked) {
      const { fault } = events.shift() as (typeof events)[number];
      if (Object.keys(fault).length > 0) counts.full++;
      await storageFault(base(), fault);
    }
  };
  /** Asks again, as the app would, until the storage takes the write. */
  const untilStored = async (what: string, ask: () => Promise<Reply>): Promise<Reply> => {
    for (;;) {
      await beforeRequest();
      const reply = judged(what, await ask());
      if (reply.status !== 503) return reply;
    }
  };

  const buy = async (person: (typeof people)[number]) => {
    const ask = (what: string, f: () => Promise<Reply>) =>
      untilStored(what, async () => {
        const r = await f();
        if (r.status === 503) counts.retried++;
        return r;
      });
    const order = await ask('202', () => person.fn({ cmd: 202, skuId: pack.productId, extraInfo: '' }));
    const developerPayload = order.json.data.orderid as string;
    const paid = await ask('pay', () =>
      http(base(), '/huawei/iap/pay', {
        body: { payer: person.payer, productId: pack.productId, developerPayload },
      }),
    );
    const delivered = await ask('200', () =>
      person.fn({ cmd: 200, inAppPurchaseData: paid.json.inAppPurchaseData }),
    );
    expect(delivered.json.code).toBe(0);
    counts.purchases++;
  };

  await Promise.all(
    people.map(async (person) => {
      const steps = [...Array(creationsEach).fill('create'), ...Array(purchasesEach).fill('buy')].sort(
        () => random() - 0.5,
      );
      for (const step of steps) {
        if (step === 'buy') {
          await buy(person);
          continue;
        }
        await beforeRequest();
        const reply = judged('1', await person.create({ text: `压测${random().toString(36).slice(2, 8)}` }));
        if (reply.status === 503) counts.refused503++;
        else if (reply.json.code === 0) {
          counts.accepted++;
          accepted.push({ person, artid: reply.json.data });
        }
      }
    }),
  );
  await storageFault(base(), {});
  for (const { person, artid } of accepted) expect((await person.finished(artid)).code).toBe(0);

  const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
    for (const person of people) {
      const painted = (
        db.prepare(`SELECT COUNT(*) AS n FROM tasks WHERE uuid = ? AND status = 'done'`).get(person.uuid) as {
          n: number;
        }
      ).n;
      const bought = (
        db
          .prepare('SELECT COALESCE(SUM(power_points), 0) AS n FROM delivered_purchases WHERE uuid = ?')
          .get(person.uuid) as { n: number }
      ).n;
      expect(await person.points()).toBe(startPoints + bought - painted);
    }
    const done = db.prepare(`SELECT artid, urls FROM tasks WHERE status = 'done'`).all() as {
      artid: string;
      urls: string;
    }[];
    const worksDir = join(ctx.emu.dataDir, 'works');
    for (const work of done)
      for (const key of JSON.parse(work.urls) as string[])
        expect(existsSync(join(ctx.emu.dataDir, key))).toBe(true);
    const doneIds = new Set(done.map((w) => w.artid));
    const files = readdirSync(worksDir);
    expect(files.filter((name) => !doneIds.has(name.split('-')[0] as string))).toEqual([]);
    expect([done.length, counts.purchases]).toEqual([counts.accepted, users * purchasesEach]);
    process.stdout.write(
      `storage-fault run (seed ${seed}): ${users * creationsEach} creations (${counts.accepted} accepted and painted, ` +
        `${counts.refused503} refused with 503), ${counts.purchases} purchases credited (${counts.retried} writes asked again ` +
        `after a 503), ${counts.full} fills; ${files.length} picture files, integrity ok\n`,
    );
  } finally {
    db.close();
  }
  expect(unclear).toEqual([]);
  expect(unhandled).toEqual([]);
}, 90_000);
