/*
 * Checks which calls `androidNotices` makes to the notifications plugin, and in what order. Fakes
 * record into one shared list, and each test makes its own port because the channel promise lives
 * inside it.
 */
import { beforeEach, expect, it, vi } from 'vitest';

// The phone's side of notices, with the plugin replaced by a recorder of the calls it is given.
const calls: string[] = [];
/**
 * `vi.mock` is moved to the top of the file, so its object must be hoisted too. The granted
 * permission lets `show` get as far as the channel.
 */
const plugin = vi.hoisted(() => ({
  checkPermissions: vi.fn(async () => ({ display: 'granted' })),
  createChannel: vi.fn(async (_: unknown) => {}),
  schedule: vi.fn(async (_: unknown) => ({ notifications: [] })),
}));
vi.mock('@capacitor/local-notifications', () => ({ LocalNotifications: plugin }));

// The setup file has loaded the app once already, with the real plugin.
vi.resetModules();
/**
 * Imported dynamically because a static import would run before the module reset.
 */
const { androidNotices } = await import('./notices');

beforeEach(() => {
  calls.length = 0;
  // Set again before each test, since the refusing test replaces this implementation.
  plugin.createChannel.mockImplementation(async (c) => void calls.push(`channel ${JSON.stringify(c)}`));
  plugin.schedule.mockImplementation(async (n) => {
    calls.push(`notice ${JSON.stringify(n)}`);
    return { notifications: [] };
  });
});

it('makes the channel "作品完成通知" once, before the first notice, and files every notice under it', async () => {
  const port = androidNotices();
  await port.show({ title: '你的作品已完成', body: '海边', tag: 'a1' });
  await port.show({ title: '你的作品已完成', body: '山', tag: 'b2' });
  expect(calls.map((c) => c.split(' ')[0])).toEqual(['channel', 'notice', 'notice']);
  expect(calls[0]).toContain('"name":"作品完成通知"');
  // The id is read from the recorded call, so the test holds for whatever id the channel has.
  const id = JSON.parse(calls[0]?.slice('channel '.length) ?? '{}').id;
  expect(calls.slice(1).every((c) => c.includes(`"channelId":"${id}"`))).toBe(true);
});

it('a channel the phone refuses (Android 7) still lets the notice through, and is asked for again', async () => {
  plugin.createChannel.mockImplementation(async () => {
    calls.push('channel refused');
    throw Object.assign(new Error('not available'), { code: 'UNAVAILABLE' });
  });
  const port = androidNotices();
  await port.show({ title: '你的作品已完成', body: '海边', tag: 'a1' });
  await port.show({ title: '你的作品已完成', body: '山', tag: 'b2' });
  // A refusal clears the remembered promise, so each of the two notices asks again: four calls in
  // all.
  expect(calls.map((c) => c.split(' ')[0])).toEqual(['channel', 'notice', 'channel', 'notice']);
});
