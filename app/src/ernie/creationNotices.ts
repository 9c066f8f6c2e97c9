import { screenStack } from '../navigation/screenStack';
import { notices } from '../platform/notices/notices';
import { preferences } from '../platform/preferences/preferences';
import { routeArgs, routeNames, tabNames } from '../routes';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { type WorkEnd, worksInCreation } from './worksInCreation';

export const finishedNoticeTitle = '你的作品已完成';
/** Kept on the device, so the question is put once, not at every "稍后查看我的作品". */
export const noticePermissionAskedKey = 'noticePermissionAsked';
const startedHolder = 'started here';

const appIsAway = () => typeof document !== 'undefined' && document.visibilityState === 'hidden';

let asking: Promise<void> | undefined;
let installed: (() => void) | undefined;

/**
 * Notices of works the user started that finish while the app is away: "你的作品已完成" with the
 * description, which opens the app on the account tab. Permission is asked once, when the user
 * first leaves a wait with "稍后查看我的作品", never at start-up.
 */
export const CreationNotices = {
  /** Listens for finished works and for taps on notices; run once at start-up (asks nothing). */
  install(): void {
    if (installed) return;
    const stopEnds = worksInCreation.onEnd((end) => void this.finished(end));
    const stopTaps = notices.onOpened(() =>
      screenStack.push(routeNames.home, routeArgs(routeNames.home, { showPage: tabNames.account })),
    );
    installed = () => {
      stopEnds();
      stopTaps();
    };
  },

  /** The first press of "稍后查看我的作品" on this device asks whether notices may be shown. */
  askOnce(): Promise<void> {
    asking ??= (async () => {
      try {
        if ((await preferences.get(noticePermissionAskedKey)) === 'true') return;
        if ((await notices.permission()) !== 'prompt') return;
        await preferences.set(noticePermissionAskedKey, 'true');
        log('notice permission: ', await notices.requestPermission());
      } catch (e) {
        log('notice permission not asked: ', e);
      }
    })();
    return asking;
  },

  /**
   * A creation the user started here was accepted. Where notices may be shown, the one poller keeps
   * an eye on it until it ends, even if its result screen stops polling.
   */
  async started(artid: string, text: string): Promise<void> {
    if ((await notices.permission()) !== 'granted') return;
    worksInCreation.watch(artid, { holder: startedHolder, text });
  },

  async finished(end: WorkEnd): Promise<void> {
    if (end.kind !== 'finished' || !appIsAway()) return;
    await notices.show({ title: finishedNoticeTitle, body: end.text, tag: end.artid });
  },

  /** Forgets the listeners and the question asked (a fresh process, for tests). */
  reset(): void {
    installed?.();
    installed = undefined;
    asking = undefined;
  },
};

registerReset('creation notices', () => CreationNotices.reset());
