import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { log } from '../utils/log';
import { handleBackPress } from './backChain';

/** On Android the hardware back key enters the same back chain as the browser's back button. */
export function bindAndroidBackButton(): () => void {
  let remove: (() => void) | undefined;
  let cancelled = false;
  App.addListener('backButton', () => handleBackPress())
    .then((handle) => {
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch((e: unknown) => log(' backButton listener error ', e));
  return () => {
    cancelled = true;
    remove?.();
  };
}

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();
