import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '../utils/log';
import { platformPort } from './port';

/** Restricts the screen to portrait (up and down). Never fails: a browser may refuse the lock. */
export type LockPortrait = () => Promise<void>;

const capacitorLock: LockPortrait = async () => {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  } catch (e) {
    log('orientation lock refused: ', e);
  }
};

const port = platformPort(
  () => capacitorLock,
  // The web plugin asks screen.orientation, which desktop browsers refuse; that is expected.
  () => capacitorLock,
);

export const lockPortrait: LockPortrait = () => port.current();
export const setOrientationForTest = port.setForTest;
