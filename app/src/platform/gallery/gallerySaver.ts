import { log } from '../../utils/log';
import { toPlatformError } from '../core/platformError';
import { platformPort } from '../core/port';
import { type QorviGalleryPlugin, qorviGallery } from './galleryPlugin';

/** The picture format of some bytes, read from their first bytes (what a file name's extension should say). */
interface ImageType {
  ext: 'png' | 'jpg' | 'gif' | 'webp';
  mime: string;
}

const startsWith = (b: Uint8Array, sig: number[], at = 0) => sig.every((v, i) => b[at + i] === v);

export function imageTypeOf(bytes: Uint8Array): ImageType {
  if (startsWith(bytes, [0xff, 0xd8, 0xff])) return { ext: 'jpg', mime: 'image/jpeg' };
  if (startsWith(bytes, [0x47, 0x49, 0x46, 0x38])) return { ext: 'gif', mime: 'image/gif' };
  if (startsWith(bytes, [0x52, 0x49, 0x46, 0x46]) && startsWith(bytes, [0x57, 0x45, 0x42, 0x50], 8)) {
    return { ext: 'webp', mime: 'image/webp' };
  }
  return { ext: 'png', mime: 'image/png' };
}

/** Standard Base64 (RFC 4648) of some bytes; chunked so big pictures do not overflow the call stack. */
export function bytesToBase64(bytes: Uint8Array): string {
  let binary = '';
  const chunk = 0x8000;
  for (let i = 0; i < bytes.length; i += chunk) {
    binary += String.fromCharCode(...bytes.subarray(i, i + chunk));
  }
  return btoa(binary);
}

/** The gallery's answer: a map whose key `isSuccess` holds whether the picture was stored. */
export type GallerySaveAnswer = Record<string, unknown>;

/** Stores a picture in the phone's photo gallery under a name (the extension follows the bytes). */
export interface GallerySaver {
  saveImage(bytes: Uint8Array, quality: number, name: string): Promise<GallerySaveAnswer>;
}

const fileNameOf = (bytes: Uint8Array, name: string) => `${name}.${imageTypeOf(bytes).ext}`;

/**
 * The media store keeps the bytes as they are, so the picture is never encoded again: quality 100
 * is what it gets. A refusal is the gallery's answer, not an error.
 */
export const androidGallerySaver = (plugin: QorviGalleryPlugin = qorviGallery()): GallerySaver => ({
  async saveImage(bytes, quality, name) {
    const fileName = fileNameOf(bytes, name);
    log('gallerySaver: saving ', fileName, ' quality ', quality);
    try {
      const mimeType = imageTypeOf(bytes).mime;
      const { uri } = await plugin.saveImage({ data: bytesToBase64(bytes), fileName, mimeType });
      return { isSuccess: true, filePath: uri };
    } catch (e) {
      log('gallerySaver: the gallery refused the picture: ', String(toPlatformError(e, 'saveImage')));
      return { isSuccess: false };
    }
  },
});

// In a browser "the gallery" is the downloads folder: the picture arrives as a file under its name.
const browserSaver = (): GallerySaver => ({
  async saveImage(bytes, _quality, name) {
    const blob = new Blob([bytes as BlobPart], { type: imageTypeOf(bytes).mime });
    const href = URL.createObjectURL(blob);
    const a = document.createElement('a');
    a.href = href;
    a.download = fileNameOf(bytes, name);
    a.style.display = 'none';
    document.body.append(a);
    a.click();
    a.remove();
    setTimeout(() => URL.revokeObjectURL(href), 60_000);
    return { isSuccess: true };
  },
});

const port = platformPort(() => androidGallerySaver(), browserSaver);

export const gallerySaver: GallerySaver = {
  saveImage: (bytes, quality, name) => port.current.saveImage(bytes, quality, name),
};

export const setGallerySaverForTest = port.setForTest;
