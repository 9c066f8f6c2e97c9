import type { PermissionState } from '@capacitor/core';
import type { Analytics, AnalyticsInstance } from '../platform/analytics/analytics';
import type { ClipboardPort } from '../platform/clipboard/clipboard';
import type { QorviGalleryPlugin } from '../platform/gallery/galleryPlugin';
import type { GallerySaveAnswer, GallerySaver } from '../platform/gallery/gallerySaver';
import type { Iap } from '../platform/iap/iap';
import { webIap } from '../platform/iap/iapWeb';
import type { ImagePicker, PickedImage } from '../platform/imagePicker/imagePicker';
import type { Notice, NoticePermission, NoticesPort } from '../platform/notices/notices';
import type { PreferencesStore } from '../platform/preferences/preferences';
import type { SharedPicture, ShareOutcome, SharePort } from '../platform/share/share';
import type { UrlLauncherPort } from '../platform/urlLauncher/urlLauncher';

// Stand-ins for the device facilities, for tests to swap in with the port's one-line setter.

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** A picker that answers with what the test queued (undefined = cancelled). */
export function scriptedImagePicker(answers: (PickedImage | undefined)[]): ImagePicker {
  return { pickImage: async () => answers.shift() };
}

/** A store that forgets everything with the process; for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore {
  const values = new Map(Object.entries(initial));
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
    remove: async (key) => {
      values.delete(key);
    },
  };
}

/** A clipboard that remembers the last text; for tests. */
export function memoryClipboard() {
  const state = { text: undefined as string | undefined };
  const port: ClipboardPort = {
    writeText: async (text) => {
      state.text = text;
    },
  };
  return { port, state };
}

/** A saver that keeps what it was given; for tests. */
export function recordingGallerySaver(answer: GallerySaveAnswer = { isSuccess: true }) {
  const saved: { bytes: Uint8Array; quality: number; name: string }[] = [];
  const saver: GallerySaver = {
    async saveImage(bytes, quality, name) {
      saved.push({ bytes, quality, name });
      return answer;
    },
  };
  return { saver, saved };
}

/**
 * The Android gallery plugin as a phone of the given API level answers: its storage permission, what
 * the system's request dialog answers, and a save that succeeds unless `saveFails` names a code.
 */
export function fakeGalleryPlugin(phone: {
  sdkInt: number;
  storage: PermissionState;
  requestAnswer?: PermissionState;
  saveFails?: string;
}) {
  const calls: RecordedCall[] = [];
  const saved: { data: string; fileName: string; mimeType: string }[] = [];
  const answer = (method: string) => {
    calls.push({ method, args: [] });
    return { storage: phone.storage };
  };
  const plugin: QorviGalleryPlugin = {
    androidVersion: async () => ({ sdkInt: phone.sdkInt }),
    checkPermissions: async () => answer('checkPermissions'),
    requestPermissions: async () => {
      phone.storage = phone.requestAnswer ?? 'denied';
      return answer('requestPermissions');
    },
    saveImage: async (options) => {
      calls.push({ method: 'saveImage', args: [options.fileName] });
      if (phone.saveFails) throw Object.assign(new Error('refused'), { code: phone.saveFails });
      saved.push(options);
      return { uri: `content://media/external/images/media/${saved.length}` };
    },
  };
  return { plugin, calls, saved };
}

/** Records every call; the environment check answers "ready", purchases go on to `inner`. */
export function recordingIap(
  calls: RecordedCall[] = [],
  inner: Iap = webIap(),
): Iap & { calls: RecordedCall[] } {
  return {
    calls,
    isEnvReady: async () => {
      calls.push({ method: 'isEnvReady', args: [] });
      return { returnCode: 0 };
    },
    createPurchaseIntent: (req) => {
      calls.push({ method: 'createPurchaseIntent', args: [req] });
      return inner.createPurchaseIntent(req);
    },
    obtainOwnedPurchases: (req) => {
      calls.push({ method: 'obtainOwnedPurchases', args: [req] });
      return inner.obtainOwnedPurchases(req);
    },
  };
}

/** A stand-in that only records what it was asked, in order. */
export function recordingAnalytics(calls: RecordedCall[] = []): Analytics & { calls: RecordedCall[] } {
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
    };
  const instance: AnalyticsInstance = {
    enableLog: record('enableLog'),
    setUserProfile: record('setUserProfile'),
    setAnalyticsEnabled: record('setAnalyticsEnabled'),
  };
  return {
    calls,
    getInstance: () => {
      calls.push({ method: 'getInstance', args: [] });
      return instance;
    },
  };
}

/** A launcher that only remembers what it was asked to open. */
export function recordingUrlLauncher() {
  const opened: string[] = [];
  const port: UrlLauncherPort = {
    openUrl: async (url) => {
      opened.push(url);
    },
  };
  return { port, opened };
}

/** A share sheet that keeps what it was handed and ends as the test says. */
export function recordingShare(outcome: ShareOutcome = 'shared') {
  const shared: SharedPicture[] = [];
  const state = { outcome };
  const port: SharePort = {
    async sharePicture(picture) {
      shared.push(picture);
      return state.outcome;
    },
  };
  return { port, shared, state };
}

/** The phone's notices as a test sets them: a permission, the answer to asking, what was shown. */
export function recordingNotices(
  permission: NoticePermission = 'prompt',
  answer: NoticePermission = 'granted',
) {
  const state = { permission, answer, asked: 0 };
  const shown: Notice[] = [];
  const openers = new Set<() => void>();
  const port: NoticesPort = {
    permission: async () => state.permission,
    async requestPermission() {
      state.asked++;
      state.permission = state.answer;
      return state.permission;
    },
    async show(notice) {
      if (state.permission === 'granted') shown.push(notice);
    },
    onOpened(handler) {
      openers.add(handler);
      return () => openers.delete(handler);
    },
  };
  /** The user taps the latest notice. */
  const tap = () => {
    for (const open of openers) open();
  };
  return { port, state, shown, tap };
}
