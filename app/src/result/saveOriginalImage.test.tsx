/*
 * Follows a press of the download button from the 500 ms pause through the permission question and
 * the save to the toast 2000 ms later, all on a fake clock. The app layers are mounted for each
 * test because the overlay and the dialog are looked up in the page. The earlier groups set the
 * permission status directly on a fake; the last group puts the Android implementations over a
 * fake plugin and compares the plugin calls for several Android versions.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyToast } from '../common/MyToast';
import { screenStack } from '../navigation';
import { type CachedFile, setFileCacheForTest } from '../platform/files/fileCache';
import { androidGallerySaver, setGallerySaverForTest } from '../platform/gallery/gallerySaver';
import {
  androidStoragePermission,
  StandInStoragePermission,
  type StoragePermissionStatus,
  setStoragePermissionForTest,
} from '../platform/gallery/storagePermission';
import { routeNames } from '../routes';
import { fakeFileCache } from '../testing/fakeFileCache';
import { fakeGalleryPlugin, recordingGallerySaver } from '../testing/ports';
import { AppLayers } from '../testing/renderStack';
import { pressDownload, saveAskingPermission, saveExplainingPermission } from './saveOriginalImage';

const pngBytes = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2, 3]);
const pictureUrl = 'http://127.0.0.1/bucket/works/a.png';

/** A file cache holding one picture; any other address fails like a broken download. */
const oneFileCache = fakeFileCache((url) =>
  url === pictureUrl ? { body: pngBytes, contentType: 'image/png' } : undefined,
);

/**
 * Both are replaced before each test, so request counts and saved pictures start from nothing.
 */
let permission: StandInStoragePermission;
let gallery: ReturnType<typeof recordingGallerySaver>;
/**
 * One spy serves all tests: it is set up once and cleared, not restored, between them, so the
 * empty implementation stays and no real toast is shown.
 */
const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});
const open = { isOpen: () => true };

/**
 * The first value is the status found before asking, the second is what a request will answer.
 * Leaving the second out resets it to undefined, for cases where no answer is needed.
 */
function givenPermission(status: StoragePermissionStatus, requestAnswer?: StoragePermissionStatus) {
  permission.current = status;
  permission.requestAnswer = requestAnswer;
}

const press = (road = saveExplainingPermission, url = pictureUrl) => pressDownload(() => url, open, road);
/**
 * The async act lets the promise work started by the click finish, so the tests can check its
 * effects right after awaiting this.
 */
const tapConfirm = () => act(async () => fireEvent.click(screen.getByRole('button', { name: '确定授权' })));

// The fake clock goes in first, so that timers started by the render or by a press are under the
// test's control. The route needs only a placeholder, since the tests call pressDownload directly
// instead of clicking its button.
beforeEach(() => {
  vi.useFakeTimers();
  permission = new StandInStoragePermission();
  setStoragePermissionForTest(permission);
  gallery = recordingGallerySaver();
  setGallerySaverForTest(gallery.saver);
  setFileCacheForTest(oneFileCache);
  toast.mockClear();
  screenStack.setRoutes({ [routeNames.imgDetail]: () => <p>result</p> });
  screenStack.start(routeNames.imgDetail);
  render(<AppLayers />);
});

// Unmounting happens while the fake clock is still installed, so components clear their timers on
// the clock that created them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('"下载原图" with the permission granted', () => {
  it('saves once, 500 ms after the last of three presses, and reports 2 s after the save', async () => {
    press();
    await act(() => vi.advanceTimersByTimeAsync(200));
    press();
    await act(() => vi.advanceTimersByTimeAsync(200));
    press();
    // The presses fall at 0, 200 and 400 ms and each one restarts the wait, so the save is due at
    // 900 ms. At 899 ms nothing may be visible yet.
    await act(() => vi.advanceTimersByTimeAsync(499));
    expect(screen.queryByText('正在保存原图...')).toBeNull();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(screen.getByText('正在保存原图...')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '确定授权' })).toBeNull();
    expect(gallery.saved).toHaveLength(1);
    expect(gallery.saved[0]).toMatchObject({ quality: 100, bytes: pngBytes });
    expect(gallery.saved[0]?.name).toMatch(/^[0-9a-f]{32}$/);
    // The fake cache and gallery answer without using timers, so the save ends at the same instant
    // it began, and the report is due exactly 2000 ms after the overlay appeared.
    await act(() => vi.advanceTimersByTimeAsync(1999));
    expect(toast).not.toHaveBeenCalled();
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(toast).toHaveBeenCalledExactlyOnceWith('原图已经保存到相册');
    expect(screen.queryByText('正在保存原图...')).toBeNull();
  });

  it('stays quiet when the screen has gone before the report, and still takes its overlay away', async () => {
    // The screen is asked twice: open at the start, it gets the overlay; gone at the report, it
    // gets no toast. Taking the overlay away depends on the first answer alone, otherwise it would
    // stay over whichever screen came next.
    let shown = true;
    pressDownload(() => pictureUrl, { isOpen: () => shown }, saveExplainingPermission);
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('正在保存原图...')).toBeTruthy();
    shown = false; // the user left the result screen during the save
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(gallery.saved).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
    expect(screen.queryByText('正在保存原图...')).toBeNull();
  });

  it('stores two saves of the same picture under two names', async () => {
    for (let i = 0; i < 2; i++) {
      press();
      // One round needs 500 ms of waiting and 2000 ms until the report. With 2600 ms the first
      // save is completely over, so the second press is not merged into it.
      await act(() => vi.advanceTimersByTimeAsync(2600));
    }
    const [a, b] = gallery.saved.map((s) => s.name);
    expect(a).not.toBe(b);
  });

  // The three cases fail at different points: the first throws while fetching, so its gallery
  // answer is not used; the second yields undefined, which is not strictly true; the third is an
  // explicit false. They share one message.
  it.each([
    ['a download that fails', 'http://127.0.0.1/bucket/missing.png', { isSuccess: true }],
    ['a gallery answer without isSuccess', pictureUrl, {}],
    ['a gallery that refuses', pictureUrl, { isSuccess: false }],
  ])('reports an error after %s', async (_, url, answer) => {
    gallery = recordingGallerySaver(answer);
    setGallerySaverForTest(gallery.saver);
    press(saveExplainingPermission, url);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(toast).toHaveBeenCalledExactlyOnceWith('图片保存出错，请稍后再试');
    expect(screen.queryByText('正在保存原图...')).toBeNull();
  });

  // The address check throws inside the same try block as the download, so a refused address is
  // reported after the usual delay, like any other failed save.
  it.each(['javascript:alert(1)', 'data:image/png;base64,iVBORw0KGgo='])(
    'never downloads %s: nothing is saved and the error is told',
    async (url) => {
      // A cache that would serve any address, so only the address check keeps the save from happening.
      const asked = vi.fn(async () => oneFileCache.getSingleFile(pictureUrl));
      setFileCacheForTest({ ...oneFileCache, getSingleFile: asked });
      press(saveExplainingPermission, url);
      await act(() => vi.advanceTimersByTimeAsync(2500));
      expect([asked.mock.calls.length, gallery.saved.length]).toEqual([0, 0]);
      expect(toast).toHaveBeenCalledExactlyOnceWith('图片保存出错，请稍后再试');
    },
  );

  it('gives up on a download that never ends, so the overlay does not stay', async () => {
    let aborted = false;
    setFileCacheForTest({
      // This promise stays unsettled even when it is aborted, so the save can end only because the
      // time limit itself gives up waiting. The listener shows separately that the download was
      // also told to stop.
      getSingleFile: (_url, options) =>
        new Promise<CachedFile>(() => {
          options?.signal?.addEventListener('abort', () => {
            aborted = true;
          });
        }),
      emptyCache: async () => {},
      removeFile: async () => {},
    });
    press();
    // After the 500 ms pause the download has run for 59,999 ms of its 60,000 ms limit, so the
    // overlay must still be up.
    await act(() => vi.advanceTimersByTimeAsync(500 + 59_999));
    expect(screen.getByText('正在保存原图...')).toBeTruthy();
    // One more millisecond reaches the limit, and the remaining 2000 ms lead to the report, 62,500
    // ms after the press in total.
    await act(() => vi.advanceTimersByTimeAsync(1 + 2000));
    expect(aborted).toBe(true);
    expect(toast).toHaveBeenCalledExactlyOnceWith('图片保存出错，请稍后再试');
    expect(screen.queryByText('正在保存原图...')).toBeNull();
  });
});

describe('the explained permission road', () => {
  it('asks after the dialog and saves when the request is granted', async () => {
    givenPermission('denied', 'granted');
    press();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('需要申请您手机的存储权限，用于将图片作品保存到手机相册。')).toBeTruthy();
    // The system request must wait for the confirmation, so the user reads the explanation first.
    expect(permission.requestCount).toBe(0);
    await tapConfirm();
    // The 500 ms pause is already spent and the save follows the confirmation directly, so only
    // the report delay is left.
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(gallery.saved).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('原图已经保存到相册');
  });

  it('opens the app settings when the request is denied again, without a toast', async () => {
    givenPermission('denied', 'denied');
    press();
    await act(() => vi.advanceTimersByTimeAsync(500));
    await tapConfirm();
    // Waiting longer than the 2000 ms report delay would bring out a toast from a save started by
    // mistake.
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(permission.settingsOpenCount).toBe(1);
    expect(gallery.saved).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });

  // A plain "denied" at the request leads to the settings, but these two answers bring a toast and
  // leave the settings closed. The toast comes with the answer itself, so the clock is not moved
  // after the confirmation.
  it.each<StoragePermissionStatus>(['permanentlyDenied', 'restricted'])(
    'tells the user of a refusal when the request answers %s',
    async (answer) => {
      givenPermission('denied', answer);
      press();
      await act(() => vi.advanceTimersByTimeAsync(500));
      await tapConfirm();
      expect(toast).toHaveBeenCalledExactlyOnceWith('您选择了拒绝授权，图片将无法保存到手机相册。');
      expect(permission.settingsOpenCount).toBe(0);
      expect(gallery.saved).toHaveLength(0);
    },
  );

  // With the refusal already permanent the request is skipped: the dialog has its own wording, and
  // confirming it opens the settings directly.
  it('sends a permanently refused permission to the app settings after the dialog', async () => {
    givenPermission('permanentlyDenied');
    press();
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(screen.getByText('需要申请存储权限，将图片作品保存到手机相册，将打开授权对话框。')).toBeTruthy();
    await tapConfirm();
    expect(permission.settingsOpenCount).toBe(1);
    expect(permission.requestCount).toBe(0);
    expect(gallery.saved).toHaveLength(0);
  });

  // "restricted" counts differently by when it appears: as the status found at the start it ends
  // the press silently, while as the answer to a request it brings the refusal toast.
  it('does nothing for any other status', async () => {
    givenPermission('restricted');
    press();
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(gallery.saved).toHaveLength(0);
    expect(toast).not.toHaveBeenCalled();
  });
});

// This road differs from the explained one in two ways: the request comes without a dialog before
// it, and a refusal ends in a toast instead of the app settings.
describe('the plain permission road of the second result screen', () => {
  it('asks without a dialog and saves when granted', async () => {
    givenPermission('denied', 'granted');
    press(saveAskingPermission);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(screen.queryByRole('button', { name: '确定授权' })).toBeNull();
    expect(gallery.saved).toHaveLength(1);
    expect(toast).toHaveBeenCalledWith('原图已经保存到相册');
  });

  it.each<[StoragePermissionStatus, StoragePermissionStatus]>([
    ['denied', 'denied'],
    ['permanentlyDenied', 'permanentlyDenied'],
  ])('shows "需要授权App访问相册" when %s is refused again', async (status, answer) => {
    givenPermission(status, answer);
    press(saveAskingPermission);
    await act(() => vi.advanceTimersByTimeAsync(2500));
    expect(toast).toHaveBeenCalledExactlyOnceWith('需要授权App访问相册');
    expect(permission.settingsOpenCount).toBe(0);
    expect(gallery.saved).toHaveLength(0);
  });
});

describe('on Android, through the media store', () => {
  type Phone = Parameters<typeof fakeGalleryPlugin>[0];
  let phone: ReturnType<typeof fakeGalleryPlugin>;
  let settingsOpened: number;

  // Replaces the fakes installed by beforeEach, so it has to run before the press. Permission and
  // gallery share one plugin, which lets a single call list show the order of checking, requesting
  // and saving.
  function onPhone(p: Phone) {
    phone = fakeGalleryPlugin(p);
    settingsOpened = 0;
    const appSettings = {
      open: async () => {
        settingsOpened += 1;
      },
    };
    setStoragePermissionForTest(androidStoragePermission(phone.plugin, appSettings));
    setGallerySaverForTest(androidGallerySaver(phone.plugin));
  }

  // Returns whether the explaining dialog appeared. That is read before the confirmation, and the
  // last 2500 ms cover the 2000 ms until the report with some to spare.
  async function pressAndAnswerDialog(road = saveExplainingPermission) {
    press(road);
    await act(() => vi.advanceTimersByTimeAsync(500));
    const dialog = screen.queryByRole('button', { name: '确定授权' }) !== null;
    if (dialog) await tapConfirm();
    await act(() => vi.advanceTimersByTimeAsync(2500));
    return dialog;
  }

  const saved = '原图已经保存到相册';
  const refused = '您选择了拒绝授权，图片将无法保存到手机相册。';
  // The columns are title, phone, whether the dialog shows, the plugin calls in order, the toast
  // if any, and how often the settings open. With SDK 29 and 35 the save goes ahead without a
  // check, although storage is still at "prompt"; with 28 and below the permission is checked
  // first. An answer of "prompt-with-rationale" opens the settings, "denied" as an answer brings
  // the refusal toast, and "denied" found beforehand leads to the settings without a request.
  it.each<[string, Phone, boolean, string[], string | undefined, number]>([
    ['Android 15 needs no permission', { sdkInt: 35, storage: 'prompt' }, false, ['saveImage'], saved, 0],
    ['Android 10 needs no permission', { sdkInt: 29, storage: 'prompt' }, false, ['saveImage'], saved, 0],
    [
      'Android 9, already granted',
      { sdkInt: 28, storage: 'granted' },
      false,
      ['checkPermissions', 'saveImage'],
      saved,
      0,
    ],
    [
      'Android 9, granted at the request',
      { sdkInt: 28, storage: 'prompt', requestAnswer: 'granted' },
      true,
      ['checkPermissions', 'requestPermissions', 'saveImage'],
      saved,
      0,
    ],
    [
      'Android 9, refused at the request with "ask again" still possible',
      { sdkInt: 28, storage: 'prompt', requestAnswer: 'prompt-with-rationale' },
      true,
      ['checkPermissions', 'requestPermissions'],
      undefined,
      1,
    ],
    [
      'Android 6, refused for good at the request',
      { sdkInt: 23, storage: 'prompt-with-rationale', requestAnswer: 'denied' },
      true,
      ['checkPermissions', 'requestPermissions'],
      refused,
      0,
    ],
    [
      'Android 8, refused for good before',
      { sdkInt: 26, storage: 'denied' },
      true,
      ['checkPermissions'],
      undefined,
      1,
    ],
  ])('%s', async (_, p, dialogShown, calls, toastText, settings) => {
    onPhone(p);
    expect(await pressAndAnswerDialog()).toBe(dialogShown);
    expect(phone.calls.map((c) => c.method)).toEqual(calls);
    expect(settingsOpened).toBe(settings);
    if (toastText) expect(toast).toHaveBeenCalledExactlyOnceWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it("hands the media store the picture's bytes in Base64 under its 32-digit name and type", async () => {
    onPhone({ sdkInt: 34, storage: 'prompt' });
    await pressAndAnswerDialog();
    expect(phone.saved).toHaveLength(1);
    const [entry] = phone.saved;
    expect(entry?.fileName).toMatch(/^[0-9a-f]{32}\.png$/);
    expect(entry?.mimeType).toBe('image/png');
    // atob returns one character per byte, so the character codes rebuild the original bytes for
    // comparison.
    expect(Uint8Array.from(atob(entry?.data ?? ''), (c) => c.charCodeAt(0))).toEqual(pngBytes);
  });

  // With SDK 30 there is no permission step, so both codes arise in the save itself. Even the
  // permission code therefore ends in the general save error and not in the refusal message.
  it.each(['SAVE_FAILED', 'STORAGE_PERMISSION_DENIED'])(
    'tells of an error when the media store refuses with %s',
    async (code) => {
      onPhone({ sdkInt: 30, storage: 'prompt', saveFails: code });
      await pressAndAnswerDialog();
      expect(toast).toHaveBeenCalledExactlyOnceWith('图片保存出错，请稍后再试');
      expect(screen.queryByText('正在保存原图...')).toBeNull();
    },
  );

  // The same version boundary holds without the dialog: SDK 33 saves at once, while 28 checks and
  // requests first. A "denied" answer there gives this road's own toast, where the explained road
  // shows its refusal text.
  it.each<[Phone, string[], string]>([
    [{ sdkInt: 33, storage: 'prompt' }, ['saveImage'], saved],
    [
      { sdkInt: 28, storage: 'prompt', requestAnswer: 'granted' },
      ['checkPermissions', 'requestPermissions', 'saveImage'],
      saved,
    ],
    [
      { sdkInt: 28, storage: 'prompt', requestAnswer: 'denied' },
      ['checkPermissions', 'requestPermissions'],
      '需要授权App访问相册',
    ],
  ])(
    'the second result screen asks only where the Android version needs it (%o)',
    async (p, calls, toastText) => {
      onPhone(p);
      expect(await pressAndAnswerDialog(saveAskingPermission)).toBe(false);
      expect(phone.calls.map((c) => c.method)).toEqual(calls);
      expect(toast).toHaveBeenCalledExactlyOnceWith(toastText);
    },
  );
});
