import { type PermissionState, registerPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import { registerReset } from '../../utils/processState';
import { platformPort } from '../core/port';
import { lastSdkNeedingStoragePermission, type QorviGalleryPlugin, qorviGallery } from './galleryPlugin';

/** The answers the permission service gives for the storage permission. */
export type StoragePermissionStatus = 'granted' | 'denied' | 'permanentlyDenied' | 'restricted' | 'limited';

/** The Android storage permission: read it, ask for it, or send the user to the app's system settings. */
export interface StoragePermission {
  status(): Promise<StoragePermissionStatus>;
  /** Shows the system's request; no answer counts as denied. */
  request(): Promise<StoragePermissionStatus>;
  /** Opens the app's page in the system settings; false when that is not possible here. */
  openAppSettings(): Promise<boolean>;
}

/** A browser has no storage permission: a stand-in whose answers tests set. Granted unless told otherwise. */
export class StandInStoragePermission implements StoragePermission {
  current: StoragePermissionStatus = 'granted';
  /** What the next request answers; undefined = the user dismissed the request (denied). */
  requestAnswer: StoragePermissionStatus | undefined = 'granted';
  requestCount = 0;
  settingsOpenCount = 0;

  async status(): Promise<StoragePermissionStatus> {
    return this.current;
  }

  async request(): Promise<StoragePermissionStatus> {
    this.requestCount += 1;
    this.current = this.requestAnswer ?? 'denied';
    return this.current;
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpenCount += 1;
    log('storagePermission: the browser has no app settings page');
    return false;
  }
}

// Capacitor reports "denied" once the user has refused for good; "prompt" means we may still ask.
const fromCapacitor = (state: PermissionState): StoragePermissionStatus =>
  state === 'granted' ? 'granted' : state === 'denied' ? 'permanentlyDenied' : 'denied';

/** Our own plugin on the Android side (QorviAppSettingsPlugin.java); rejects with "SETTINGS_UNAVAILABLE". */
export interface AppSettingsPlugin {
  open(): Promise<void>;
}

/**
 * Android 10 and newer store pictures without any permission, so there it counts as granted and no
 * dialog is shown; Android 9 and older ask for the storage permission of the gallery plugin.
 */
export function androidStoragePermission(
  gallery: QorviGalleryPlugin = qorviGallery(),
  appSettings: AppSettingsPlugin = registerPlugin<AppSettingsPlugin>('QorviAppSettings'),
): StoragePermission {
  let needed: Promise<boolean> | undefined;
  const permissionNeeded = () => {
    needed ??= gallery.androidVersion().then(
      ({ sdkInt }) => sdkInt <= lastSdkNeedingStoragePermission,
      (e: unknown) => {
        log('storagePermission: Android version unknown, asking as on Android 9: ', e);
        needed = undefined;
        return true;
      },
    );
    return needed;
  };
  return {
    status: async () =>
      (await permissionNeeded()) ? fromCapacitor((await gallery.checkPermissions()).storage) : 'granted',
    request: async () => {
      if (!(await permissionNeeded())) return 'granted';
      try {
        return fromCapacitor((await gallery.requestPermissions()).storage);
      } catch (e) {
        log('storagePermission request failed: ', e);
        return 'denied';
      }
    },
    openAppSettings: async () => {
      try {
        await appSettings.open();
        return true;
      } catch (e) {
        log('storagePermission: could not open the app settings: ', e);
        return false;
      }
    },
  };
}

/** The browser's stand-in, for tests to set its answers. */
export const standInStoragePermission = new StandInStoragePermission();
registerReset('storage permission stand-in', () =>
  Object.assign(standInStoragePermission, new StandInStoragePermission()),
);

const port = platformPort(
  () => androidStoragePermission(),
  () => standInStoragePermission,
);

export const storagePermission: StoragePermission = {
  status: () => port.current.status(),
  request: () => port.current.request(),
  openAppSettings: () => port.current.openAppSettings(),
};

export const setStoragePermissionForTest = port.setForTest;
