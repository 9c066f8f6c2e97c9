import type { Alias } from 'vite';

/**
 * The screens are written against React's API but run on preact/compat: the same components in a
 * fraction of react-dom's weight, which is most of what the first screen has to download and
 * evaluate. The app build and the unit tests share this list, so every library that imports React
 * (Testing Library included) meets the same renderer as the app does. Going back to React is
 * dropping this list from both configs.
 */
export const preactAlias: Alias[] = [
  { find: /^react$/, replacement: 'preact/compat' },
  { find: /^react-dom$/, replacement: 'preact/compat' },
  { find: /^react-dom\/client$/, replacement: 'preact/compat/client' },
  { find: /^react-dom\/test-utils$/, replacement: 'preact/test-utils' },
  { find: /^react\/jsx-runtime$/, replacement: 'preact/compat/jsx-runtime' },
  { find: /^react\/jsx-dev-runtime$/, replacement: 'preact/compat/jsx-dev-runtime' },
];
