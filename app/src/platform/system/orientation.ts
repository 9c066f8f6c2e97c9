// The web class itself rather than the plugin's lazy loader, so the first step of start-up does not
// wait for a chunk of its own.
import { ScreenOrientationWeb } from '@capacitor/screen-orientation/dist/esm/web';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

/** Restricts the screen to portrait (up and down). Never fails: a browser may refuse the lock. */
export type LockPortrait = () => Promise<void>;

/** The browser's "portrait" lock allows both portrait up and portrait down. */
const webLock = (): LockPortrait => {
  const plugin = new ScreenOrientationWeb();
  return async () => {
    try {
      await plugin.lock({ orientation: 'portrait' });
    } catch (e) {
      log('orientation lock refused: ', e);
    }
  };
};

/**
 * On Android the plugin turns every portrait lock into one fixed side (upright only, or upside down
 * only) and has no sensor-portrait lock. The activity is declared `sensorPortrait` in the manifest,
 * which is the lock wanted; locking through the plugin would narrow it to upright only.
 */
const androidLock: LockPortrait = async () => {};

const port = platformPort(
  () => androidLock,
  // The web plugin asks screen.orientation, which desktop browsers refuse; that is expected.
  webLock,
);

export const lockPortrait: LockPortrait = () => port.current();
