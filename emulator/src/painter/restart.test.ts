import { existsSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { EmulatorClock, startEmulator } from '../index';
import { callFn, control, signIn, sleep } from '../testing/harness';

const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-restart-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

it('keeps tasks, logins and points across a restart with the same data dir', async () => {
  // Held still, the first run's clock lets a painting time run out only when the test says so.
  const clock = new EmulatorClock();
  clock.freeze(true);
  const first = await startEmulator({
    dataDir,
    testMode: true,
    appDir: null,
    clock,
    settings: { paintSeconds: 1, painterWorkers: 1 },
  });
  const login = await signIn(first.url, '重启');
  const task = { userid: login.sub, cmd: 1, text: '重启前的画', style: '油画', resolution: '1024*1024' };
  const done = (await callFn(first.url, login.access_token, task)).json.data;
  const poll = (artid: string) => callFn(first.url, login.access_token, { userid: login.sub, cmd: 2, artid });
  clock.advance(1000);
  while ((await poll(done)).json.code === 667) await sleep(50);
  const artids: string[] = [];
  for (let i = 0; i < 3; i++) artids.push((await callFn(first.url, login.access_token, task)).json.data);
  const states = await Promise.all(
    artids.map(async (a) => (await control(first.url, `tasks/${a}`)).json.status),
  );
  expect(states).toEqual(['running', 'queued', 'queued']);
  await first.close();

  const second = await startEmulator({
    dataDir,
    testMode: true,
    appDir: null,
    settings: { paintSeconds: 0 },
  });
  try {
    const fn = (body: Record<string, unknown>) => callFn(second.url, login.access_token, body);
    expect((await fn({ cmd: 11 })).json.data.powerPoints).toBe(1);
    expect((await fn({ userid: login.sub, cmd: 2, artid: done })).json.code).toBe(0);
    for (const artid of artids) {
      while ((await fn({ userid: login.sub, cmd: 2, artid })).json.code === 667) await sleep(50);
      expect((await fn({ userid: login.sub, cmd: 2, artid })).json.code).toBe(0);
      expect((await control(second.url, `tasks/${artid}`)).json).toMatchObject({
        status: 'done',
        finishCount: 1,
      });
    }
  } finally {
    await second.close();
  }
});

it('removes half-written pictures a killed run left and pictures without a work, and keeps whole ones', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'qorvi-parts-'));
  const file = (...parts: string[]) => join(dir, ...parts);
  const first = await startEmulator({
    dataDir: dir,
    testMode: true,
    appDir: null,
    settings: { paintSeconds: 0 },
  });
  const login = await signIn(first.url, '半张图');
  const task = { userid: login.sub, cmd: 1, text: '留下的画', style: '油画', resolution: '1024*1024' };
  const kept = (await callFn(first.url, login.access_token, task)).json.data as string;
  while (
    (await callFn(first.url, login.access_token, { userid: login.sub, cmd: 2, artid: kept })).json.code !== 0
  )
    await sleep(30);
  await first.close();
  mkdirSync(file('avatars'), { recursive: true });
  writeFileSync(file('works', `${'a'.repeat(32)}-0.png.4242.x1y2.part`), 'half');
  writeFileSync(file('avatars', `${'b'.repeat(32)}.png.4242.z9.part`), 'half');
  writeFileSync(file('works', `${'c'.repeat(32)}-0.png`), 'a picture whose work is gone');
  const emu = await startEmulator({ dataDir: dir, appDir: null });
  try {
    expect(existsSync(file('works', `${'a'.repeat(32)}-0.png.4242.x1y2.part`))).toBe(false);
    expect(existsSync(file('avatars', `${'b'.repeat(32)}.png.4242.z9.part`))).toBe(false);
    expect(existsSync(file('works', `${'c'.repeat(32)}-0.png`))).toBe(false);
    expect(existsSync(file('works', `${kept}-0.png`))).toBe(true);
  } finally {
    await emu.close();
    rmSync(dir, { recursive: true, force: true });
  }
});
