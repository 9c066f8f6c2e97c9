import { expect, it } from 'vitest';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { getPromps } from './loadPrompts';

const t = withEmulatorInDom();

it('reads the suggestions file of the bucket through the file cache', async () => {
  const prompts = await getPromps();
  expect(prompts?.length).toBeGreaterThanOrEqual(2);
  expect(prompts?.every((p) => typeof p === 'string' && p.length > 0)).toBe(true);
  expect((await t.control.targets()).filter((x) => x === 'bucket')).toHaveLength(1);
});

it('gives nothing for a file the bucket does not have', async () => {
  expect(await getPromps(`${t.emulator.url}/bucket/jsons/none.json`)).toBeUndefined();
});
