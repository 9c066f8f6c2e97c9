import { Capacitor } from '@capacitor/core';

/** One device facility: the implementation is chosen once, at first use, and tests may swap it. */
export interface Port<T> {
  readonly current: T;
  setForTest(impl: T | undefined): void;
}

export function platformPort<T>(native: () => T, web: () => T): Port<T> {
  let chosen: T | undefined;
  let override: T | undefined;
  return {
    get current(): T {
      if (override !== undefined) return override;
      chosen ??= Capacitor.isNativePlatform() ? native() : web();
      return chosen;
    },
    setForTest(impl: T | undefined) {
      override = impl;
    },
  };
}
