import { registerPlugin } from '@capacitor/core';
import { callPlugin, MissingPluginError } from '../core/platformError';
import { platformPort } from '../core/port';

/** The app's own channel to its native Android side. */
export const nativeChannelName = 'com.velnor.qorvi/huawei';

export interface NativeChannel {
  /** Resolves with the native answer; rejects with PlatformError or MissingPluginError. */
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}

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

// The browser has no native side: every call fails the way a channel without a handler does.
const browserChannel = (): NativeChannel => ({
  invokeMethod: async (method) => {
    throw new MissingPluginError(method);
  },
});

const port = platformPort(androidChannel, browserChannel);

export const nativeChannel: NativeChannel = {
  invokeMethod: (method, args) => port.current.invokeMethod(method, args),
};
export const setNativeChannelForTest = port.setForTest;
