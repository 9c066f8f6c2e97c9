import { registerPlugin } from '@capacitor/core';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

/** The analytics instance of Huawei Analytics Kit, reduced to what the app uses. */
export interface AnalyticsInstance {
  enableLog(): Promise<void>;
  setUserProfile(name: string, value: string): Promise<void>;
  setAnalyticsEnabled(enabled: boolean): Promise<void>;
}

export interface Analytics {
  getInstance(): AnalyticsInstance;
}

interface HuaweiAnalyticsPlugin {
  enableLog(): Promise<void>;
  setUserProfile(options: { name: string; value: string }): Promise<void>;
  setAnalyticsEnabled(options: { enabled: boolean }): Promise<void>;
}

const androidAnalytics = (): Analytics => {
  const plugin = registerPlugin<HuaweiAnalyticsPlugin>('HuaweiAnalytics');
  const instance: AnalyticsInstance = {
    enableLog: () => plugin.enableLog(),
    setUserProfile: (name, value) => plugin.setUserProfile({ name, value }),
    setAnalyticsEnabled: (enabled) => plugin.setAnalyticsEnabled({ enabled }),
  };
  return { getInstance: () => instance };
};

// Off Android nothing is reported: each call is only logged.
const webAnalytics = (): Analytics => {
  const logged =
    (method: string) =>
    async (...args: unknown[]) =>
      log('analytics stand-in: ', method, ...args);
  const instance: AnalyticsInstance = {
    enableLog: logged('enableLog'),
    setUserProfile: logged('setUserProfile'),
    setAnalyticsEnabled: logged('setAnalyticsEnabled'),
  };
  return { getInstance: () => instance };
};

const port = platformPort<Analytics>(androidAnalytics, webAnalytics);

export const analytics: Analytics = { getInstance: () => port.current.getInstance() };
export const setAnalyticsForTest = port.setForTest;
