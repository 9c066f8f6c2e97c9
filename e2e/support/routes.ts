import type { Page } from 'playwright-core';

/**
 * Pushes a route on the running app's screen stack, for screens no tap opens (the registration
 * form). The built app's entry module is imported again, which hands back the same module (one per
 * address), and its screen stack is found among the exports by its shape. Written as page text, so
 * the test runner's own module transform leaves its `import()` alone.
 */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  const pushed = await page.evaluate(`(async () => {
    const src = document.querySelector('script[type="module"][src]')?.getAttribute('src');
    if (!src) return false;
    const entry = await import(new URL(src, location.href).href);
    const stack = Object.values(entry).find(
      (v) => typeof v === 'object' && v !== null &&
        ['push', 'popTop', 'componentFor', 'setRoutes'].every((k) => typeof v[k] === 'function'),
    );
    stack?.push(${JSON.stringify(name)}, ${JSON.stringify(args)});
    return stack !== undefined;
  })()`);
  if (!pushed) throw new Error(`the app's screen stack was not found to push ${name}`);
}
