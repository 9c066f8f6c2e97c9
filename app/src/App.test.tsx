import { describe, expect, it } from 'vitest';
import { pageModules } from './App';
import { firstRouteName, routeNames } from './routes';

describe('route table', () => {
  it.each(Object.entries(pageModules))('%s loads the screen whose `id` is that name', async (name, load) => {
    expect(await load()).toHaveProperty('id', name);
  });

  it('starts on the home shell only when the stored answer was true', () => {
    expect([firstRouteName(true), firstRouteName(false)]).toEqual([routeNames.home, routeNames.policy]);
  });
});
