import { registerPlugin } from '@capacitor/core';
import { platformPort } from '../core/port';
import type { Analytics, AnalyticsInstance } from './analyticsTypes';

export type { Analytics, AnalyticsInstance } from './analyticsTypes';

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

// Off Android the stand-in, which only logs each call, loads on first use (never on Android).
const lazyWebAnalytics = (): Analytics => {
  let loaded: Promise<AnalyticsInstance> | undefined;
  const load = () => {
    loaded ??= import('./analyticsWeb').then((m) => m.webAnalytics().getInstance());
    return loaded;
  };
  const instance: AnalyticsInstance = {
    enableLog: async () => (await load()).enableLog(),
    setUserProfile: async (name, value) => (await load()).setUserProfile(name, value),
    setAnalyticsEnabled: async (enabled) => (await load()).setAnalyticsEnabled(enabled),
  };
  return { getInstance: () => instance };
};

const port = platformPort<Analytics>(androidAnalytics, lazyWebAnalytics);

export const analytics: Analytics = { getInstance: () => port.current.getInstance() };
export const setAnalyticsForTest = port.setForTest;
