import { platformPort } from '../core/port';
import { androidIap } from './iapAndroid';
import type { Iap } from './iapTypes';
import { webIap } from './iapWeb';

export * from './iapTypes';

const port = platformPort<Iap>(androidIap, () => webIap());

export const iap: Iap = {
  isEnvReady: () => port.current.isEnvReady(),
  createPurchaseIntent: (req) => port.current.createPurchaseIntent(req),
  obtainOwnedPurchases: (req) => port.current.obtainOwnedPurchases(req),
};

/** Swaps the purchase service; calls a test leaves out go to the browser stand-in. */
export const setIapForTest = (impl: Partial<Iap> | undefined): void =>
  port.setForTest(impl && { ...webIap(), ...impl });
