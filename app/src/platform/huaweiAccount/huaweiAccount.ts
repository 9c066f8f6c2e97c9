import { registerPlugin } from '@capacitor/core';
import { toPlatformError } from '../core/platformError';
import { platformPort } from '../core/port';
import {
  HuaweiAccountError,
  type HuaweiAccountInfo,
  type HuaweiAccountKit,
  type HuaweiAuthParams,
} from './huaweiAccountTypes';

interface HuaweiAccountPlugin {
  signIn(params: HuaweiAuthParams): Promise<HuaweiAccountInfo>;
  /** Resolves with what Account Kit answers (most versions answer nothing). */
  signOut(): Promise<unknown>;
}

const androidAccountKit = (): HuaweiAccountKit => {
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

/**
 * Off Android the stand-in (its sign-in sheet and the test Huawei ID service) loads on first use, so
 * none of it is in the first chunk of any build.
 */
const lazyWebAccountKit = (): HuaweiAccountKit => {
  let kit: Promise<HuaweiAccountKit> | undefined;
  const load = () => {
    kit ??= import('./huaweiAccountWeb').then(
      (m) => m.webHuaweiAccountKit(),
      (e: unknown) => {
        kit = undefined; // the next sign-in tries to load it again
        throw new HuaweiAccountError('NETWORK', `the sign-in stand-in did not load: ${String(e)}`);
      },
    );
    return kit;
  };
  return {
    getService: (params) => ({
      signIn: async () => (await load()).getService(params).signIn(),
      signOut: async () => (await load()).getService(params).signOut(),
    }),
  };
};

const port = platformPort(androidAccountKit, lazyWebAccountKit);

export const huaweiAccount: HuaweiAccountKit = { getService: (params) => port.current.getService(params) };
export const setHuaweiAccountForTest = port.setForTest;
export * from './huaweiAccountTypes';
