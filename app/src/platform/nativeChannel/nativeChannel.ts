import { registerPlugin } from '@capacitor/core';
import { callPlugin } from '../core/platformError';
import { platformPort } from '../core/port';
import type { NativeChannel } from './nativeChannelTypes';

export type { NativeChannel } from './nativeChannelTypes';

/** The app's own channel to its native Android side. */
export const nativeChannelName = 'com.velnor.qorvi/huawei';

interface QorviHuaweiChannelPlugin {
  call(options: { channel: string; method: string; arguments: Record<string, unknown> }): Promise<unknown>;
}

const androidChannel = (): NativeChannel => {
  const plugin = registerPlugin<QorviHuaweiChannelPlugin>('QorviHuaweiChannel');
  return {
    invokeMethod: (method, args) =>
      callPlugin(method, () => plugin.call({ channel: nativeChannelName, method, arguments: args })),
  };
};

// The browser has no native side; its stand-in loads on first use (never on Android).
const lazyBrowserChannel = (): NativeChannel => ({
  invokeMethod: async (method, args) =>
    (await import('./nativeChannelWeb')).browserChannel().invokeMethod(method, args),
});

const port = platformPort(androidChannel, lazyBrowserChannel);

export const nativeChannel: NativeChannel = {
  invokeMethod: (method, args) => port.current.invokeMethod(method, args),
};
export const setNativeChannelForTest = port.setForTest;
