import { MissingPluginError } from '../core/platformError';
import type { NativeChannel } from './nativeChannelTypes';

/** The browser has no native side: every call fails the way a channel without a handler does. */
export const browserChannel = (): NativeChannel => ({
  invokeMethod: async (method) => {
    throw new MissingPluginError(method);
  },
});
