import cloudbase from '@cloudbase/js-sdk/app';
import { registerAuth } from '@cloudbase/js-sdk/auth';
import { registerFunctions } from '@cloudbase/js-sdk/functions';
import { settings } from '../config/settings';
import type { SdkApp, SdkAuth, SdkFunctions } from './sdkTypes';

export interface SdkClient {
  auth: SdkAuth;
  fun: SdkFunctions;
}

/**
 * The CloudBase client for the app's environment. Kept in a module of its own so the SDK, one of
 * the heaviest parts of the bundle, loads beside the first screen instead of before it.
 */
export function createSdkClient(): SdkClient {
  const app = cloudbase as unknown as SdkApp;
  // The modular entries may already have registered themselves on the shared instance.
  if (typeof app.auth !== 'function') registerAuth(cloudbase);
  if (typeof app.callFunction !== 'function') registerFunctions(cloudbase);
  const core = app.init({
    env: settings.cloudbaseEnv,
    appAccess: { key: settings.cloudbaseAccessKey, version: settings.cloudbaseAccessKeyVersion },
    timeout: settings.requestTimeoutMs,
  });
  if (settings.cloudbaseHost) core.registerHost(settings.cloudbaseHost, settings.cloudbaseProtocol);
  return { auth: core.auth(), fun: { callFunction: (options) => core.callFunction(options) } };
}
