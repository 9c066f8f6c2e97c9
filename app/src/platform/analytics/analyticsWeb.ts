import { log } from '../../utils/log';
import type { Analytics, AnalyticsInstance } from './analyticsTypes';

/** Off Android nothing is reported: each call is only logged. */
export const webAnalytics = (): Analytics => {
  const logged =
    (method: string) =>
    async (...args: unknown[]) =>
      log('analytics stand-in: ', method, ...args);
  const instance: AnalyticsInstance = {
    enableLog: logged('enableLog'),
    setUserProfile: logged('setUserProfile'),
    setAnalyticsEnabled: logged('setAnalyticsEnabled'),
  };
  return { getInstance: () => instance };
};
