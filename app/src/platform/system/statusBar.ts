import { StatusBar } from '@capacitor/status-bar';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

/** Gives the system status bar a transparent background, the app drawing beneath it. */
export type SetStatusBarTransparent = () => Promise<void>;

const capacitorStatusBar: SetStatusBarTransparent = async () => {
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: '#00000000' });
  } catch (e) {
    log('status bar style refused: ', e);
  }
};

// A browser has no status bar of ours to style.
const port = platformPort<SetStatusBarTransparent>(
  () => capacitorStatusBar,
  () => async () => {},
);

export const setStatusBarTransparent: SetStatusBarTransparent = () => port.current();
