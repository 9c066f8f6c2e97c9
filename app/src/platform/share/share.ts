import { Directory, Filesystem } from '@capacitor/filesystem';
import { Share } from '@capacitor/share';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';
import { bytesToBase64, imageTypeOf } from '../gallery/gallerySaver';

/** A picture to hand to another app, as its bytes. */
export interface SharedPicture {
  bytes: Uint8Array;
  /** the file name without its extension (the extension follows the bytes) */
  name: string;
  title: string;
}

/**
 * How a share ended: handed over; closed by the user without choosing; not possible here (no share
 * sheet, or it takes no files); or it broke.
 */
export type ShareOutcome = 'shared' | 'cancelled' | 'unsupported' | 'failed';

export interface SharePort {
  sharePicture(picture: SharedPicture): Promise<ShareOutcome>;
}

const fileNameOf = (p: SharedPicture) => `${p.name}.${imageTypeOf(p.bytes).ext}`;

const isCancel = (e: unknown) => /cancel/i.test(String((e as Error)?.message ?? e));

// The share sheet takes files by file:// address: the picture is written to the app's cache first.
const androidShare = (): SharePort => ({
  async sharePicture(picture) {
    try {
      if (!(await Share.canShare()).value) return 'unsupported';
      const written = await Filesystem.writeFile({
        path: `shared/${fileNameOf(picture)}`,
        data: bytesToBase64(picture.bytes),
        directory: Directory.Cache,
        recursive: true,
      });
      await Share.share({ title: picture.title, files: [written.uri], dialogTitle: picture.title });
      return 'shared';
    } catch (e) {
      log('share: ', e);
      return isCancel(e) ? 'cancelled' : 'failed';
    }
  },
});

// The Web Share API with a file; a browser without it (or without file sharing) says so.
const browserShare = (): SharePort => ({
  async sharePicture(picture) {
    const file = new File([picture.bytes as BlobPart], fileNameOf(picture), {
      type: imageTypeOf(picture.bytes).mime,
    });
    const data = { files: [file], title: picture.title };
    if (typeof navigator.share !== 'function' || !navigator.canShare?.(data)) return 'unsupported';
    try {
      await navigator.share(data);
      return 'shared';
    } catch (e) {
      log('share: ', e);
      return (e as DOMException)?.name === 'AbortError' ? 'cancelled' : 'failed';
    }
  },
});

const port = platformPort(androidShare, browserShare);

export const sharePort: SharePort = {
  sharePicture: (picture) => port.current.sharePicture(picture),
};

export const setShareForTest = port.setForTest;
