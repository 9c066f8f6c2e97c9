import { AppLauncher } from '@capacitor/app-launcher';
import { platformPort } from '../core/port';

/** Opens an address (a mailto: one, say) with whatever the device has for its scheme. */
export interface UrlLauncherPort {
  openUrl(url: string): Promise<void>;
}

const androidLauncher = (): UrlLauncherPort => ({
  openUrl: async (url) => {
    await AppLauncher.openUrl({ url });
  },
});

// A plain navigation: the browser hands a mailto: address to the mail program and stays on the page.
const browserLauncher = (): UrlLauncherPort => ({
  openUrl: async (url) => {
    window.location.href = url;
  },
});

const port = platformPort(androidLauncher, browserLauncher);

export const urlLauncher: UrlLauncherPort = {
  openUrl: (url) => port.current.openUrl(url),
};

export const setUrlLauncherForTest = port.setForTest;
