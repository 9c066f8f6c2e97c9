import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../core/platformError';
import {
  HuaweiAccountError,
  type HuaweiAccountInfo,
  type HuaweiAccountKit,
  type HuaweiAuthParams,
} from './huaweiAccountTypes';

/** Our own plugin on the Android side, over Huawei's Account Kit. */
interface HuaweiAccountPlugin {
  signIn(params: HuaweiAuthParams): Promise<HuaweiAccountInfo>;
  /** Resolves with what Account Kit answers (most versions answer nothing). */
  signOut(): Promise<unknown>;
}

export const androidAccountKit = (): HuaweiAccountKit => {
  const plugin = registerPlugin<HuaweiAccountPlugin>('HuaweiAccount');
  const call = async <T>(method: string, run: () => Promise<T>) => {
    try {
      return await run();
    } catch (e) {
      const err = toPlatformError(e, method);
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
