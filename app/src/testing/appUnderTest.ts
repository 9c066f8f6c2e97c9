import './nodeBrowserGlobals';
import { devSettingsPath, parseEnvFile } from '../../devSettings';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { readSettings } from '../config/readSettings';
import { settings } from '../config/settings';
import type { HuaweiAccountInfo, HuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccount';
import { setHuaweiAccountForTest } from '../platform/huaweiAccount/huaweiAccount';
import { webHuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccountWeb';
import type { NicknameAsker } from '../platform/huaweiAccount/huaweiSignInSheet';
import { emptyDevice, restartProcess } from './resetApp';

/** Points the app's settings at an emulator, as a build served by it would see them. */
export function pointSettingsAtEmulator(emulatorUrl: string): void {
  Object.assign(settings, readSettings(parseEnvFile(devSettingsPath), emulatorUrl, true));
}

/** The person at the Huawei sheet: answers it with whatever nickname the test sets. */
export class SheetAnswerer {
  nickname = '';
  /** How often the sheet was shown. */
  shown = 0;
  cancelNext = false;
  readonly ask: NicknameAsker = async (authorize) => {
    this.shown += 1;
    if (this.cancelNext) {
      this.cancelNext = false;
      return false;
    }
    return (await authorize(this.nickname)) === undefined;
  };
}

/** The Huawei accounts the stand-in handed out (tests look for their tokens in the log). */
export function recordingKit(kit: HuaweiAccountKit, accounts: HuaweiAccountInfo[]): HuaweiAccountKit {
  return {
    getService: (params) => {
      const service = kit.getService(params);
      return {
        signIn: async () => {
          const account = await service.signIn();
          accounts.push(account);
          return account;
        },
        signOut: () => service.signOut(),
      };
    },
  };
}

/**
 * A fresh process of the app against the emulator: empty storage (no CloudBase login, no
 * preferences), initial shared state, an empty file cache and a Huawei sheet answered by `sheet`.
 */
export function startAppProcess(emulatorUrl: string, sheet = new SheetAnswerer()) {
  pointSettingsAtEmulator(emulatorUrl);
  emptyDevice();
  restartAppProcess(sheet);
  return sheet;
}

/** A new start of the app on the same device: storage (login, preferences, cache) is kept. */
export function restartAppProcess(sheet: SheetAnswerer, accounts: HuaweiAccountInfo[] = []) {
  restartProcess();
  setHuaweiAccountForTest(recordingKit(webHuaweiAccountKit(sheet.ask), accounts));
  CloudBaseUtils.init();
}
