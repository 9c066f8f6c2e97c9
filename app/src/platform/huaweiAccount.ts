/*
 * Gives the app one Huawei account object whose sign-in and sign-out go to the kit the platform
 * port holds: the Capacitor plugin on Android or the web kit elsewhere.
 */
import { registerPlugin } from '@capacitor/core';
import {
  HuaweiAccountError,
  type HuaweiAccountInfo,
  type HuaweiAccountKit,
  type HuaweiAuthParams,
} from './huaweiAccountTypes';
import { webHuaweiAccountKit } from './huaweiAccountWeb';
import { toPlatformError } from './platformError';
import { platformPort } from './port';

interface HuaweiAccountPlugin {
  signIn(params: HuaweiAuthParams): Promise<HuaweiAccountInfo>;
  /** Resolves with what Account Kit answers (most versions answer nothing). */
  signOut(): Promise<unknown>;
}

const androidAccountKit = (): HuaweiAccountKit => {
  const plugin = registerPlugin<HuaweiAccountPlugin>('HuaweiAccount');
  const call = async <T>(method: string, run: () => Promise<T>) => {
    try {
      // The await keeps a rejection inside this try; returning the bare promise would let it reach
      // the caller unconverted.
      return await run();
    } catch (e) {
      const err = toPlatformError(e, method);
      // An error that carries no code becomes "UNKNOWN", so callers can rely on a code being
      // there.
      throw new HuaweiAccountError((err as { code?: string }).code ?? 'UNKNOWN', err.message);
    }
  };
  return {
    getService: (params) => ({
      signIn: () => call('signIn', () => plugin.signIn(params)),
      signOut: () => call('signOut', () => plugin.signOut()),
    }),
  };
};

const port = platformPort(androidAccountKit, () => webHuaweiAccountKit());

/**
 * The port is read at each getService call, not once at load.
 */
export const huaweiAccount: HuaweiAccountKit = { getService: (params) => port.current.getService(params) };
export const setHuaweiAccountForTest = port.setForTest;
export * from './huaweiAccountTypes';
