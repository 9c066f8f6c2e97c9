import { PlatformError } from '../core/platformError';
import { platformPort } from '../core/port';
import { androidIap } from './iapAndroid';
import { type Iap, iapReturnCodes } from './iapTypes';

export * from './iapTypes';

/**
 * Off Android the stand-in (the test payment service and its payment sheet) loads on first use, so
 * none of it is in the first chunk of any build, and the Android app never fetches it.
 */
const lazyWebIap = (): Iap => {
  let loaded: Promise<Iap> | undefined;
  const load = () => {
    loaded ??= import('./iapWeb').then(
      (m) => m.webIap(),
      (e: unknown) => {
        loaded = undefined; // the next call tries to load it again
        throw new PlatformError(
          iapReturnCodes.networkError,
          `the payment stand-in did not load: ${String(e)}`,
        );
      },
    );
    return loaded;
  };
  return {
    isEnvReady: async () => (await load()).isEnvReady(),
    createPurchaseIntent: async (req) => (await load()).createPurchaseIntent(req),
    obtainOwnedPurchases: async (req) => (await load()).obtainOwnedPurchases(req),
  };
};

const port = platformPort<Iap>(androidIap, lazyWebIap);

export const iap: Iap = {
  isEnvReady: () => port.current.isEnvReady(),
  createPurchaseIntent: (req) => port.current.createPurchaseIntent(req),
  obtainOwnedPurchases: (req) => port.current.obtainOwnedPurchases(req),
};

/** Swaps the purchase service; calls a test leaves out go to the browser stand-in. */
export const setIapForTest = (impl: Partial<Iap> | undefined): void =>
  port.setForTest(impl && { ...lazyWebIap(), ...impl });
