import type { Browser, BrowserContextOptions } from 'playwright-core';

/** The two themes the app draws, as the phone's system setting chooses them. */
export const colorSchemes = ['light', 'dark'] as const;
export type ColorScheme = (typeof colorSchemes)[number];

/**
 * The same browser, whose every new phone (context) has the system set to `colorScheme`, so
 * helpers that open phones need not know about themes.
 */
export function inColorScheme(browser: Browser, colorScheme: ColorScheme): Browser {
  return new Proxy(browser, {
    get(target, key) {
      if (key === 'newContext')
        return (options: BrowserContextOptions = {}) => target.newContext({ ...options, colorScheme });
      const value = Reflect.get(target, key, target);
      return typeof value === 'function' ? value.bind(target) : value;
    },
  });
}

/** The suffix of a screenshot's name in a theme: none for the light theme, "-dark" for the dark one. */
export const shotSuffix = (colorScheme: ColorScheme): string => (colorScheme === 'light' ? '' : '-dark');
