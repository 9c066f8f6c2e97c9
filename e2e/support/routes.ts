import type { Page } from 'playwright-core';

const entryModule = /\/assets\/index-[^/]+\.js$/;
const stackDeclaration = /(?:var|let|const) ([\w$]+)=\{setRoutes\(/;

/**
 * Lets the test push routes no tap opens (the registration form): the app's entry module is served
 * with one line more that hands its screen stack to the page. Call before the app is opened.
 */
export async function allowRoutePushes(page: Page): Promise<void> {
  await page.route(entryModule, async (route) => {
    const response = await route.fetch();
    const body = await response.text();
    const stack = stackDeclaration.exec(body)?.[1];
    await route.fulfill({
      response,
      body: stack ? `${body}\nwindow.__qorviScreenStack=${stack};` : body,
    });
  });
}

/** Pushes a route on the app's screen stack, as a screen's tap would (see `allowRoutePushes`). */
export async function pushRoute(page: Page, name: string, args: Record<string, unknown> = {}): Promise<void> {
  const pushed = await page.evaluate(
    ([routeName, routeArgs]) => {
      const stack = (window as { __qorviScreenStack?: { push: (n: string, a: unknown) => void } })
        .__qorviScreenStack;
      stack?.push(routeName as string, routeArgs);
      return stack !== undefined;
    },
    [name, args] as const,
  );
  if (!pushed) throw new Error(`the app's screen stack was not handed over to push ${name}`);
}
