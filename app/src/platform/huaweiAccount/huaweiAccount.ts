import { platformPort } from '../core/port';
import { androidAccountKit } from './huaweiAccountAndroid';
import { HuaweiAccountError, type HuaweiAccountKit } from './huaweiAccountTypes';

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
