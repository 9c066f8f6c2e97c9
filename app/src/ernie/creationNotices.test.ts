// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { setTimeout as realSleep } from 'node:timers/promises';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenStack } from '../navigation/screenStack';
import { type NoticePermission, setNoticesForTest } from '../platform/notices/notices';
import { routeNames, tabNames } from '../routes';
import { recordingNotices } from '../testing/ports';
import { recordedClient } from '../testing/recordingHost';
import { restartProcess } from '../testing/resetApp';
import { withTestEmulator } from '../testing/testEmulator';
import { CreationNotices } from './creationNotices';
import { ImageDescription } from './ImageDescription';
import { ImageDetailCmd } from './ImageDetailCmd';
import { worksInCreation } from './worksInCreation';

const t = withTestEmulator();
let phone: ReturnType<typeof recordingNotices>;

/** The page as the phone shows it: in front, or away (another app in front, the screen off). */
const appIs = (state: 'visible' | 'hidden') => vi.stubGlobal('document', { visibilityState: state });

function givenNotices(permission: NoticePermission, answer: NoticePermission = 'granted') {
  phone = recordingNotices(permission, answer);
  setNoticesForTest(phone.port);
  CreationNotices.install();
}

beforeEach(() => givenNotices('granted'));
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

/** Starts a creation as the result screen does, then closes that screen: its own polls stop. */
async function startAndLeave(text: string): Promise<void> {
  const { client } = recordedClient(
    new ImageDescription({ text, style: '油画', resolution: '1024*1024', num: 1 }),
    ImageDetailCmd.create,
  );
  await client.createAndcheckImageTask();
  client.dispose();
  await vi.waitFor(() => expect(worksInCreation.watched).toBe(1));
}

/** Fake seconds go by until the poller has nothing left to watch (the paint itself runs on a real thread). */
async function untilNothingWatched(): Promise<void> {
  for (let i = 0; i < 120 && worksInCreation.watched > 0; i++) {
    await vi.advanceTimersByTimeAsync(1000);
    while (worksInCreation.reading) await realSleep(2);
  }
  expect(worksInCreation.watched).toBe(0);
}

describe('asking whether notices may be shown', () => {
  it('asks at the first "稍后查看我的作品", never at start-up and never again on this device', async () => {
    givenNotices('prompt');
    expect(phone.state.asked).toBe(0);
    await CreationNotices.askOnce();
    await CreationNotices.askOnce();
    expect(phone.state.asked).toBe(1);
    restartProcess();
    phone.state.permission = 'prompt'; // the question dismissed: the phone would put it again
    CreationNotices.install();
    await CreationNotices.askOnce();
    expect(phone.state.asked).toBe(1);
  });

  it.each<NoticePermission>(['granted', 'denied'])(
    'does not ask when the answer is already %s',
    async (permission) => {
      givenNotices(permission);
      await CreationNotices.askOnce();
      expect(phone.state.asked).toBe(0);
    },
  );
});

describe('a work started here that finishes while the app is away', () => {
  it('shows "你的作品已完成" with the description, which opens the account tab', async () => {
    await t.control.settings({ paintSeconds: 8 });
    await t.signIn('离开的人', 2);
    screenStack.start(routeNames.home);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await startAndLeave('雪夜里的灯塔');
    appIs('hidden');
    await untilNothingWatched();
    expect(phone.shown).toEqual([{ title: '你的作品已完成', body: '雪夜里的灯塔', tag: expect.any(String) }]);

    phone.tap();
    expect(screenStack.top()).toMatchObject({
      name: routeNames.home,
      args: { [routeNames.home]: { showPage: tabNames.account } },
    });
  });

  it('shows nothing when the app is in front, or for a work that failed', async () => {
    await t.control.settings({ paintSeconds: 2 });
    await t.signIn('看着的人', 3);
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    appIs('visible');
    await startAndLeave('眼前完成的画');
    await untilNothingWatched();
    appIs('hidden');
    await t.control.nextOutcome({ code: 660 });
    await startAndLeave('失败的画');
    await untilNothingWatched();
    expect(phone.shown).toEqual([]);
  });

  it('without the permission, nothing is watched beyond the result screen', async () => {
    givenNotices('denied');
    await t.control.settings({ paintSeconds: 30 });
    await t.signIn('不许通知', 2);
    const { client } = recordedClient(
      new ImageDescription({ text: '没人等的画', style: '油画', resolution: '1024*1024', num: 1 }),
      ImageDetailCmd.create,
    );
    await client.createAndcheckImageTask();
    client.dispose();
    await realSleep(50);
    expect(worksInCreation.watched).toBe(0);
  });
});
