import { describe, expect, it } from 'vitest';
import { firstRouteName, pageModules, routeTable } from './routes';

describe('route table', () => {
  it('registers every screen under the route name its own `id` holds', async () => {
    const names = Object.keys(pageModules);
    expect(Object.keys(routeTable)).toEqual(names);
    for (const name of names) {
      const m = pageModules[name];
      const screen = (await m?.load())?.[m?.exportName ?? ''] as { id?: string } | undefined;
      expect(screen?.id, name).toBe(name);
    }
    expect(names).toHaveLength(14);
  });

  it('starts on the home shell only when the stored answer was true', () => {
    expect([firstRouteName(true), firstRouteName(false)]).toEqual(['/SCREEN_HOME', '/SCREEN_POLICY']);
  });
});
