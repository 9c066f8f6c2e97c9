import { App } from '@capacitor/app';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

/** The platform's back action (Android's back key); returns what removes the listener. */
export type BackButton = (onBack: () => void) => () => void;

const androidBackButton: BackButton = (onBack) => {
  let remove: (() => void) | undefined;
  let cancelled = false;
  App.addListener('backButton', onBack)
    .then((handle) => {
      if (cancelled) void handle.remove();
      else remove = () => void handle.remove();
    })
    .catch((e: unknown) => log(' backButton listener error ', e));
  return () => {
    cancelled = true;
    remove?.();
  };
};

// A browser has no back key of its own: its back button arrives as history navigation.
const noBackButton: BackButton = () => () => undefined;

const port = platformPort<BackButton>(
  () => androidBackButton,
  () => noBackButton,
);
export const onBackButton: BackButton = (onBack) => port.current(onBack);
