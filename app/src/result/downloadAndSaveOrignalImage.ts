import { v1 as uuidV1 } from 'uuid';
import { MyToast } from '../common/MyToast';
import type { ScreenPresence } from '../navigation';
import { hideLoadingOverlay, showLoadingOverlay } from '../navigation';
import { withTimeLimit } from '../platform/core/timeLimit';
import { fileCache } from '../platform/files/fileCache';
import { gallerySaver } from '../platform/gallery/gallerySaver';
import { log } from '../utils/log';
import { isWebAddress } from '../utils/webAddress';

/** The outcome is told this long after the save has ended. */
export const saveReportDelayMs = 2000;

/**
 * A full-size picture may be several megabytes on a slow network, but a download that never ends
 * must not keep the user under the saving overlay: after this it counts as failed.
 */
export const pictureDownloadLimitMs = 60_000;

/** A fresh gallery name: a time-based UUID without its dashes (32 hexadecimal digits). */
export const newPictureName = (): string => uuidV1().replaceAll('-', '');

/**
 * Saves the picture at `url` into the gallery: through the file cache, under a fresh name, quality
 * 100. Resolves once the save has been tried; the overlay goes and the toast comes two seconds later.
 */
export async function downloadAndSaveOrignalImage(url: string, screen: ScreenPresence): Promise<void> {
  const overlayShown = screen.isOpen();
  if (overlayShown) showLoadingOverlay('正在保存原图...', { centre: true });
  let isSuccess = false;
  try {
    // Only a web address is downloaded; anything else from a reply or a remote file fails the save.
    if (!isWebAddress(url)) throw new Error('the picture address is not a web address');
    const file = await withTimeLimit(pictureDownloadLimitMs, (signal) =>
      fileCache.getSingleFile(url, { signal }),
    );
    const name = newPictureName();
    log(' imgFile.path : ', file.path);
    const bytes = new Uint8Array(await file.arrayBuffer());
    const answer = await gallerySaver.saveImage(bytes, 100, name);
    isSuccess = answer.isSuccess === true;
  } catch (e) {
    log(' err ', e);
  }
  setTimeout(() => {
    // The overlay this save put up never outlives it, even if its screen has gone meanwhile.
    if (overlayShown) hideLoadingOverlay();
    if (screen.isOpen()) MyToast.ShowToast(isSuccess ? '原图已经保存到相册' : '图片保存出错，请稍后再试');
  }, saveReportDelayMs);
}
