/** The app's own channel to its native Android side. */
export interface NativeChannel {
  /** Resolves with the native answer; rejects with PlatformError or MissingPluginError. */
  invokeMethod(method: string, args: Record<string, unknown>): Promise<unknown>;
}
