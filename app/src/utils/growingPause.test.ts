import { expect, it } from 'vitest';
import { GrowingPause } from './growingPause';

it('doubles each pause up to the most, and starts again from the first after a reset', () => {
  const pause = new GrowingPause(1000, 30_000);
  expect(Array.from({ length: 7 }, () => pause.take())).toEqual([
    1000, 2000, 4000, 8000, 16_000, 30_000, 30_000,
  ]);
  pause.reset();
  expect(pause.take()).toBe(1000);
});
