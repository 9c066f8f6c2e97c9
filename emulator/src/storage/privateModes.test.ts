import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startEmulator } from '../index';
import { appUser } from '../testing/appUser';
import { http } from '../testing/harness';

const parent = mkdtempSync(join(tmpdir(), 'qorvi-modes-'));
afterAll(() => rmSync(parent, { recursive: true, force: true }));

function modesUnder(dir: string): Array<[string, number]> {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    const mode = statSync(path).mode & 0o777;
    return entry.isDirectory() ? [[path, mode], ...modesUnder(path)] : [[path, mode]];
  });
}

it('makes every file of a new data dir 0600 and every folder 0700', async () => {
  const dataDir = join(parent, 'data');
  const emu = await startEmulator({ testMode: true, appDir: null, dataDir, settings: { paintSeconds: 0 } });
  try {
    const user = await appUser(emu.url, '权限', 5);
    const made = (await user.create()).json;
    expect((await user.finished(made.data)).code).toBe(0);
    const account = (await http(emu.url, '/huawei/id/authorize', { body: { nickname: '权限' } })).json;
    expect((await fetch(account.avatarUri)).status).toBe(200);
  } finally {
    await emu.close();
  }
  const modes = modesUnder(dataDir);
  const names = modes.map(([path]) => path.slice(dataDir.length + 1));
  expect(names).toEqual(expect.arrayContaining(['emulator.sqlite', 'signing-keys.json', 'avatars', 'works']));
  expect(names.some((name) => name.startsWith('works/'))).toBe(true);
  expect(statSync(dataDir).mode & 0o777).toBe(0o700);
  for (const [path, mode] of modes) {
    expect([path, mode.toString(8)]).toEqual([path, statSync(path).isDirectory() ? '700' : '600']);
  }
});
