import { onTestFailed } from 'vitest';

/**
 * The seed of a random run: `QORVI_TEST_SEED` when set (to replay a failure), otherwise the test's
 * fixed default, so every run draws the same. Call it inside the test: a failure then prints the
 * seed and how to replay it.
 */
export function testSeed(defaultSeed: number): number {
  const given = process.env.QORVI_TEST_SEED;
  const seed = given === undefined || given === '' ? defaultSeed : Number(given);
  if (!Number.isInteger(seed)) throw new Error(`QORVI_TEST_SEED must be a whole number, not ${given}`);
  onTestFailed(() => {
    console.error(`This random run drew from seed ${seed}; replay it with QORVI_TEST_SEED=${seed}.`);
  });
  return seed;
}
