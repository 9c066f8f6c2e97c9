import { registerPlugin } from '@capacitor/core';
import { callPlugin } from '../core/platformError';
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
  const call = <T>(method: string, run: () => Promise<T>) =>
    callPlugin(method, run).catch((err: Error) => {
      throw new HuaweiAccountError((err as { code?: string }).code ?? 'UNKNOWN', err.message);
    });
  return {
    getService: (params) => ({
      signIn: () => call('signIn', () => plugin.signIn(params)),
      signOut: () => call('signOut', () => plugin.signOut()),
    }),
  };
};
