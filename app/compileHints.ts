import type { Plugin } from 'vite';

/** V8's hint that every function of a script runs while the page loads (Chrome 136 and later). */
export const eagerCompileHint = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the entry chunk for eager compilation: its functions are then compiled beside the download,
 * off the main thread, instead of one by one on the main thread as the first screen first calls
 * them. Only the entry carries the mark: nearly all of it runs to draw the first screen, and the
 * later chunks compile as they are used. The mark must be the first line of the file, so it goes in
 * once the bundler has added everything else.
 */
export function compileHints(): Plugin {
  return {
    name: 'qorvi-compile-hints',
    apply: 'build',
    enforce: 'post',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type === 'chunk' && chunk.isEntry && !chunk.code.startsWith(eagerCompileHint)) {
            chunk.code = eagerCompileHint + chunk.code;
          }
        }
      },
    },
  };
}
