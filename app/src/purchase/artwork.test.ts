// @vitest-environment node
import { existsSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, it } from 'vitest';
import { serviceList } from './serviceList';

const publicDir = fileURLToPath(new URL('../../public/', import.meta.url));

it('every picture the purchase screen names is packaged', () => {
  const paths = [
    'assets/images/buy-bg.png',
    'assets/icon/bg-circle.svg',
    'assets/icon/flash.svg',
    'assets/icon/price-selected.svg',
    ...serviceList.map((entry) => entry.icon),
  ];
  expect(paths.filter((path) => !existsSync(`${publicDir}${path}`))).toEqual([]);
});
