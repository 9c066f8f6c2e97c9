import { Capacitor } from '@capacitor/core';
import { registerReset } from '../../utils/processState';

/** One device facility: the implementation is chosen once, at first use, and tests may swap it. */
export interface Port<T> {
  readonly current: T;
  setForTest(impl: T | undefined): void;
}

// Every port, so a test can start from the platform's own choices in one call.
const ports = new Set<{ reset(): void }>();

export const isNativePlatform = (): boolean => Capacitor.isNativePlatform();

export function platformPort<T>(native: () => T, web: () => T): Port<T> {
  let chosen: T | undefined;
  let override: T | undefined;
  ports.add({
    reset: () => {
      chosen = undefined;
      override = undefined;
    },
  });
  return {
    get current(): T {
      if (override !== undefined) return override;
      chosen ??= isNativePlatform() ? native() : web();
      return chosen;
    },
    setForTest(impl: T | undefined) {
      override = impl;
    },
  };
}

/** Drops every swapped implementation and every choice made (a fresh process, for tests). */
export function resetAllPorts(): void {
  for (const p of ports) p.reset();
}

registerReset('ports', resetAllPorts, 'ports');
