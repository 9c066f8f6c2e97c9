import { LocalNotifications } from '@capacitor/local-notifications';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';
import { worksChannel } from './worksChannel';

/** Whether notices may be shown: yes, no, or not asked yet. */
export type NoticePermission = 'granted' | 'denied' | 'prompt';

export interface Notice {
  title: string;
  body: string;
  /** a notice shown again with the same tag replaces the earlier one */
  tag: string;
}

/** The phone's notices: shown while the app is away; a tap on one brings the app back. */
export interface NoticesPort {
  permission(): Promise<NoticePermission>;
  requestPermission(): Promise<NoticePermission>;
  /** Shows a notice when allowed; never rejects. */
  show(notice: Notice): Promise<void>;
  /** Calls `handler` each time the user taps a notice; gives the way to stop. */
  onOpened(handler: () => void): () => void;
}

const asPermission = (state: string): NoticePermission =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'denied' : 'prompt';

/** Android wants a whole number per notice: one per tag, so a tag shown again replaces its notice. */
function idOf(tag: string): number {
  let hash = 0;
  for (const ch of tag) hash = (hash * 31 + (ch.codePointAt(0) ?? 0)) | 0;
  return Math.abs(hash) || 1;
}

export function androidNotices(): NoticesPort {
  // The channel is made once, before the first notice; one that could not be made is tried again
  // with the next notice (Android 7 and older have no channels and always refuse: the notice goes on).
  let channel: Promise<void> | undefined;
  const channelMade = () => {
    channel ??= LocalNotifications.createChannel({ ...worksChannel }).catch((e) => {
      log('notices: channel ', e);
      channel = undefined;
    });
    return channel;
  };
  return {
    permission: async () => asPermission((await LocalNotifications.checkPermissions()).display),
    requestPermission: async () => asPermission((await LocalNotifications.requestPermissions()).display),
    async show(notice) {
      try {
        if (asPermission((await LocalNotifications.checkPermissions()).display) !== 'granted') return;
        await channelMade();
        await LocalNotifications.schedule({
          notifications: [
            { id: idOf(notice.tag), title: notice.title, body: notice.body, channelId: worksChannel.id },
          ],
        });
      } catch (e) {
        log('notices: ', e);
      }
    },
    onOpened(handler) {
      const listening = LocalNotifications.addListener('localNotificationActionPerformed', () => handler());
      return () => void listening.then((l) => l.remove());
    },
  };
}

const hasNotifications = () => typeof Notification === 'function';

function browserNotices(): NoticesPort {
  const openers = new Set<() => void>();
  return {
    permission: async () => (hasNotifications() ? asPermission(Notification.permission) : 'denied'),
    async requestPermission() {
      if (!hasNotifications()) return 'denied';
      try {
        return asPermission(await Notification.requestPermission());
      } catch (e) {
        log('notices: ', e);
        return 'denied';
      }
    },
    async show(notice) {
      if (!hasNotifications() || Notification.permission !== 'granted') return;
      try {
        const shown = new Notification(notice.title, {
          body: notice.body,
          tag: notice.tag,
          icon: 'assets/images/appLogo.png',
        });
        shown.onclick = () => {
          window.focus();
          shown.close();
          for (const open of openers) open();
        };
      } catch (e) {
        log('notices: ', e);
      }
    },
    onOpened(handler) {
      openers.add(handler);
      return () => openers.delete(handler);
    },
  };
}

const port = platformPort(androidNotices, browserNotices);

export const notices: NoticesPort = {
  permission: () => port.current.permission(),
  requestPermission: () => port.current.requestPermission(),
  show: (notice) => port.current.show(notice),
  onOpened: (handler) => port.current.onOpened(handler),
};

export const setNoticesForTest = port.setForTest;
