import { App } from '@capacitor/app';
import { version as appVersion } from '../../../package.json';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

export interface PackageInfo {
  appName: string;
  packageName: string;
  version: string;
  buildNumber: string;
}

/** What this build says about itself; the Android project carries the same values. */
export const buildPackageInfo: PackageInfo = {
  appName: 'Qorvi',
  packageName: 'com.velnor.qorvi',
  version: appVersion,
  // Mirrors versionCode of app/android/app/build.gradle.
  buildNumber: '1',
};

const androidPackageInfo = async (): Promise<PackageInfo> => {
  try {
    const info = await App.getInfo();
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build };
  } catch (e) {
    log('packageInfo: getInfo failed, using the build values: ', e);
    return buildPackageInfo;
  }
};

const port = platformPort(
  () => androidPackageInfo,
  () => async () => buildPackageInfo,
);

/** The platform's package information. */
export const getPackageInfo = (): Promise<PackageInfo> => port.current();
