import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { UserUtils } from '../common/UserUtils';
import { onComeBack } from '../platform/system/comeBack';
import { log } from '../utils/log';
import { createStore } from '../utils/store';

// What stops the wait for the network, while a read of the balance is owed.
const owed = createStore<(() => void) | null>(null, { onReset: () => owed.get()?.() });

/**
 * Reads the backend's balance into the profile (command 11) after money may have moved; the points,
 * or null when it could not be read. A read the network lost is made again when it comes back, so
 * the account card never keeps a balance from before.
 */
export async function readBalance(): Promise<number | null> {
  owed.get()?.();
  owed.set(null);
  if (!GlobalProfile.hasLogin) return null;
  if ((await UserUtils.getCurrentUserInfo()) === MeError.success) return GlobalProfile.userPoints;
  if (!owed.get()) {
    const stop = onComeBack(() => {
      stop();
      if (owed.get() !== stop) return;
      owed.set(null);
      log('balance read again now that the network is back');
      void readBalance();
    });
    owed.set(stop);
  }
  return null;
}
