import { App } from '@capacitor/app';
import { platformPort } from '../core/port';

/** Ends the process. Resolves false where the platform cannot (the browser): the caller shows a closed page. */
export type ExitApp = () => Promise<boolean>;

const port = platformPort<ExitApp>(
  () => async () => {
    await App.exitApp();
    return true;
  },
  () => async () => false,
);

export const exitApp: ExitApp = () => port.current();
export const setExitAppForTest = port.setForTest;
