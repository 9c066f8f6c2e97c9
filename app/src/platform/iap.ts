import { registerPlugin } from '@capacitor/core';
import { log } from '../utils/log';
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

// Off Android there is no purchase environment to check: it answers "ready".
const webIap = (): Iap => ({
  isEnvReady: async () => {
    log('IAP stand-in: isEnvReady');
    return { returnCode: 0 };
  },
});

const port = platformPort<Iap>(androidIap, webIap);

export const iap: Iap = { isEnvReady: () => port.current.isEnvReady() };
export const setIapForTest = port.setForTest;
