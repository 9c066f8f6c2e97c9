import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EmulatorClock } from '../clock/clock';
import type { CheckpointResult } from './checkpointer';
import { openDb } from './db';
import { UserStore } from './users';

let dir = '';
beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-checkpoints-'));
});
afterEach(() => rmSync(dir, { recursive: true, force: true }));

const wal = () => join(dir, 'emulator.sqlite-wal');

it('copies the log back into the file on its own thread, never inside a write', async () => {
  const checkpoints: CheckpointResult[] = [];
  let copied: () => void = () => {};
  const allCopied = new Promise<void>((resolve) => {
    copied = resolve;
  });
  const db = openDb(dir, undefined, (result) => {
    checkpoints.push(result);
    if (result.log > 0 && result.checkpointed === result.log) copied();
  });
  try {
    expect(db.pragma('wal_autocheckpoint', { simple: true })).toBe(0);
    const users = new UserStore(db, new EmulatorClock());
    for (let i = 0; i < 50; i++) users.ensure(`u${i}`, { displayName: null, avatarUri: null }, 5);
    await allCopied;
    expect(checkpoints.every((c) => c.busy === 0)).toBe(true);
  } finally {
    db.close();
  }
  expect(existsSync(wal())).toBe(false);
});

it.each([
  ['before its thread has started', false],
  ['once its thread has checkpointed', true],
])('closes the store %s, the log removed as the last connection ends', async (_case, waitForThread) => {
  let checkpointed: () => void = () => {};
  const ran = new Promise<void>((resolve) => {
    checkpointed = resolve;
  });
  const db = openDb(dir, undefined, () => checkpointed());
  db.prepare('INSERT INTO memberno_high_water (id, memberno) VALUES (1, 7)').run();
  if (waitForThread) await ran;
  db.close();
  expect(existsSync(wal())).toBe(false);
  const again = openDb(dir);
  expect(again.prepare('SELECT memberno FROM memberno_high_water').get()).toEqual({ memberno: 7 });
  again.close();
});
