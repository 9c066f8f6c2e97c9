import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { AppHelper } from '../common/AppHelper';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { settings } from '../config/settings';
import { CreationNotices } from '../ernie/creationNotices';
import { worksInCreation } from '../ernie/worksInCreation';
import { resetAllPorts } from '../platform/core/port';
import { createFileCache, setFileCacheForTest } from '../platform/files/fileCache';
import { memoryFileStore } from '../platform/files/fileStores';
import { cancelAllDebounces } from '../utils/debounce';
import { resetAllStores } from '../utils/store';

const startSettings = { ...settings };

/**
 * A new start of the app's process on the same device: every store at its start value, no pending
 * debounce, no CloudBase client or Huawei sign-in yet. Storage, the file cache and swapped ports stay.
 */
export function restartProcess(): void {
  resetAllStores();
  cancelAllDebounces();
  AppHelper.resetForTest();
  HuaweiUtil._authService = undefined;
  CloudBaseUtils.resetForTest();
  CreationNotices.reset();
  worksInCreation.reset();
}

/** An empty device: no stored preferences or login, an empty file cache. */
export function emptyDevice(): void {
  globalThis.localStorage?.clear();
  setFileCacheForTest(createFileCache(async () => memoryFileStore()));
}

/**
 * The app as a fresh process on an empty device, with the build settings as built and every port
 * back to the platform's own choice. Run before each test (see setup.ts).
 */
export function resetApp(): void {
  Object.assign(settings, startSettings);
  resetAllPorts();
  emptyDevice();
  restartProcess();
}
