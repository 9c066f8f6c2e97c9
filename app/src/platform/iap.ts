import { registerPlugin } from '@capacitor/core';
import type { RecordedCall } from './analytics';
import { toPlatformError } from './platformError';
import { platformPort } from './port';

/** Huawei In-App Purchases, reduced to the environment check for now. */
export interface Iap {
  /** Rejects with PlatformError (e.g. code "ERR_CAN_NOT_LOG_IN") when the environment is not ready. */
  isEnvReady(): Promise<unknown>;
}

interface HuaweiIapPlugin {
  isEnvReady(): Promise<unknown>;
}

const androidIap = (): Iap => {
  const plugin = registerPlugin<HuaweiIapPlugin>('HuaweiIap');
  return {
    isEnvReady: async () => {
      try {
        return await plugin.isEnvReady();
      } catch (e) {
        throw toPlatformError(e, 'isEnvReady');
      }
    },
  };
};

/** A stand-in that records its calls and answers "ready". */
export function recordingIap(calls: RecordedCall[] = []): Iap & { calls: RecordedCall[] } {
  return {
    calls,
    isEnvReady: async () => {
      calls.push({ method: 'isEnvReady', args: [] });
      return { returnCode: 0 };
    },
  };
}

const port = platformPort<Iap>(androidIap, () => recordingIap());

export const iap: Iap = { isEnvReady: () => port.current.isEnvReady() };
export const setIapForTest = port.setForTest;
