import type { Plugin } from 'vite';

/**
 * Puts the entry's stylesheet into index.html itself: a first screen then waits for no second round
 * trip before it can paint. Only a stylesheet with no `url(` is taken in (a relative address in it
 * would then resolve against the page instead of the file); the file stays for the offline copy.
 *
 * A disabled link to the file stays beside it, which the browser neither fetches nor applies: a
 * chunk loaded later lists the entry's stylesheet among what it needs, and the bundler's loader
 * fetches only what no link in the page names, so without it each such chunk would fetch the
 * entry's styles again and lay them over the page a second time.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'qorvi-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        const bundle = ctx.bundle;
        if (!bundle) return html;
        return html.replace(
          /<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            const css =
              typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);
            if (css.includes('url(') || css.includes('</style')) return link;
            return `<style>${css}</style><link rel="stylesheet" href="./${file}" disabled>`;
          },
        );
      },
    },
  };
}
