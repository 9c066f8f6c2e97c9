import { registerPlugin } from '@capacitor/core';
import { platformPort } from './port';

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

export interface RecordedCall {
  method: string;
  args: unknown[];
}

/** A stand-in that only records what it was asked, in order. */
export function recordingAnalytics(calls: RecordedCall[] = []): Analytics & { calls: RecordedCall[] } {
  const record =
    (method: string) =>
    async (...args: unknown[]) => {
      calls.push({ method, args });
    };
  const instance: AnalyticsInstance = {
    enableLog: record('enableLog'),
    setUserProfile: record('setUserProfile'),
    setAnalyticsEnabled: record('setAnalyticsEnabled'),
  };
  return {
    calls,
    getInstance: () => {
      calls.push({ method: 'getInstance', args: [] });
      return instance;
    },
  };
}

const port = platformPort<Analytics>(androidAnalytics, () => recordingAnalytics());

export const analytics: Analytics = { getInstance: () => port.current.getInstance() };
export const setAnalyticsForTest = port.setForTest;
