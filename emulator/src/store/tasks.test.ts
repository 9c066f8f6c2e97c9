import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, expect, it } from 'vitest';
import { EmulatorClock } from '../clock/clock';
import { StorageFaults } from '../storage/storageFaults';
import { clearAll, type Db, openDb } from './db';
import { TaskStore } from './tasks';
import { WorkStore } from './works';

let dir = '';
let db: Db;
let tasks: TaskStore;
const storage = new StorageFaults();

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'qorvi-tasks-'));
  storage.set({});
  db = openDb(dir, storage);
  tasks = new TaskStore(db, new EmulatorClock());
  const task = { uuid: 'u1', text: '湖', style: '水彩画', resolution: '1024*1024', num: 1, forced: null };
  tasks.insert({ ...task, artid: 'a1' }, { status: 'queued' });
  tasks.insert({ ...task, artid: 'a2', uuid: 'u2' }, { status: 'queued' });
});
afterEach(() => {
  db.close();
  rmSync(dir, { recursive: true, force: true });
});

// A poll's read is kept in memory; whatever changes the store after it must show in the next one,
// and only where it changed something.
const queued = { status: 'queued' };
it.each([
  ['a start', () => tasks.start('a1'), { status: 'running' }, queued],
  [
    'a finish',
    () => tasks.finish('a1', 'queued', { status: 'done', urls: ['works/a1-0.png'] }),
    { status: 'done', urls: ['works/a1-0.png'] },
    queued,
  ],
  [
    'a failure',
    () => tasks.finish('a1', 'queued', { status: 'failed', failCode: 4502 }),
    { status: 'failed', failCode: 4502 },
    queued,
  ],
  ['the work deleted', () => new WorkStore(db).removeOwned('u1', ['a1']), undefined, queued],
  ['the account deleted', () => tasks.removeAllOf('u1'), undefined, queued],
  ['a reset', () => clearAll(db), undefined, undefined],
  [
    'a change made elsewhere',
    () => db.prepare("UPDATE tasks SET status = 'pending' WHERE artid = 'a1'").run(),
    { status: 'pending' },
    queued,
  ],
])('reads the task anew after %s', (_case, change, a1, a2) => {
  expect([tasks.stateOf('a1'), tasks.stateOf('a2')]).toMatchObject([{ ...queued, urls: null }, queued]);
  change();
  const expected = (state: object | undefined) => (state ? expect.objectContaining(state) : undefined);
  expect([tasks.stateOf('a1'), tasks.stateOf('a2')]).toEqual([expected(a1), expected(a2)]);
});

it.each([
  ['the disk filled up', () => tasks.markRefunded('a1')],
  [
    'it threw after its last write',
    () => {
      throw new Error('the caller changed its mind');
    },
  ],
])('keeps nothing read inside a transaction that was rolled back: %s', (_case, last) => {
  storage.set({ writesLeft: 1 });
  expect(() =>
    tasks.transaction(() => {
      tasks.start('a1');
      expect(tasks.stateOf('a1')?.status).toBe('running');
      last();
    }),
  ).toThrow();
  storage.set({});
  expect(tasks.stateOf('a1')?.status).toBe('queued');
});

it('hands out a state nobody can change for the next reader', () => {
  tasks.finish('a1', 'queued', { status: 'done', urls: ['works/a1-0.png'] });
  const state = tasks.stateOf('a1') as { status: string; urls: string[] };
  expect(() => {
    state.status = 'queued';
  }).toThrow(TypeError);
  expect(() => state.urls.push('works/other.png')).toThrow(TypeError);
  expect(tasks.stateOf('a1')).toMatchObject({ status: 'done', urls: ['works/a1-0.png'] });
});
