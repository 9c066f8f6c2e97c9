import { type PermissionState, registerPlugin } from '@capacitor/core';

/**
 * Our own plugin on the Android side (QorviGalleryPlugin.java): stores a picture through the media
 * store. Rejects with "INVALID_ARGUMENT", "STORAGE_PERMISSION_DENIED" or "SAVE_FAILED".
 */
export interface QorviGalleryPlugin {
  androidVersion(): Promise<{ sdkInt: number }>;
  /** `data` is the picture's bytes in standard Base64; the name carries the extension. */
  saveImage(options: { data: string; fileName: string; mimeType: string }): Promise<{ uri: string }>;
  checkPermissions(): Promise<{ storage: PermissionState }>;
  requestPermissions(): Promise<{ storage: PermissionState }>;
}

/**
 * Android 9 (API 28) is the last version whose gallery needs the storage permission: from Android 10
 * on, an app adds its own pictures to the media store without it.
 */
export const lastSdkNeedingStoragePermission = 28;

let plugin: QorviGalleryPlugin | undefined;

/** One registration for the saver and the permission (Capacitor refuses a second one). */
export const qorviGallery = (): QorviGalleryPlugin => {
  plugin ??= registerPlugin<QorviGalleryPlugin>('QorviGallery');
  return plugin;
};
