import { afterEach, expect, it, vi } from 'vitest';
import { notices } from './notices';

/** The browser's Notification API as the test sets it up, remembering each notice made. */
function browserNotifications(
  permission: NotificationPermission,
  answer: NotificationPermission = 'granted',
) {
  const made: { title: string; options: NotificationOptions; closed: boolean; onclick?: () => void }[] = [];
  class FakeNotification {
    static permission = permission;
    static requestPermission = vi.fn(async () => {
      FakeNotification.permission = answer;
      return answer;
    });
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      const entry = { title, options, closed: false };
      made.push(entry);
      Object.defineProperty(this, 'onclick', {
        set: (f: () => void) => Object.assign(entry, { onclick: f }),
      });
      this.close = () => {
        entry.closed = true;
      };
    }
    close() {}
  }
  vi.stubGlobal('Notification', FakeNotification);
  return { made, api: FakeNotification };
}

afterEach(() => vi.unstubAllGlobals());

it.each<[NotificationPermission, string]>([
  ['default', 'prompt'],
  ['granted', 'granted'],
  ['denied', 'denied'],
])('reads the browser permission %s as %s', async (browser, ours) => {
  browserNotifications(browser);
  expect(await notices.permission()).toBe(ours);
});

it('asks the browser, and shows a notice only once allowed', async () => {
  const { made, api } = browserNotifications('default', 'granted');
  await notices.show({ title: '你的作品已完成', body: '海边', tag: 'a1' });
  expect(made).toEqual([]);
  expect(await notices.requestPermission()).toBe('granted');
  expect(api.requestPermission).toHaveBeenCalledTimes(1);
  await notices.show({ title: '你的作品已完成', body: '海边', tag: 'a1' });
  expect(made).toMatchObject([{ title: '你的作品已完成', options: { body: '海边', tag: 'a1' } }]);
});

it('a tap on a notice closes it and tells whoever listens', async () => {
  const { made } = browserNotifications('granted');
  const opened = vi.fn();
  const stop = notices.onOpened(opened);
  await notices.show({ title: '你的作品已完成', body: '山', tag: 'b2' });
  made[0]?.onclick?.();
  expect([opened.mock.calls.length, made[0]?.closed]).toEqual([1, true]);
  stop();
  made[0]?.onclick?.();
  expect(opened).toHaveBeenCalledTimes(1);
});

it('a browser without notices is told no', async () => {
  vi.stubGlobal('Notification', undefined);
  expect([await notices.permission(), await notices.requestPermission()]).toEqual(['denied', 'denied']);
  await expect(notices.show({ title: 't', body: 'b', tag: 'c' })).resolves.toBeUndefined();
});
