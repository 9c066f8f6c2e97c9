/*
 * Pins versionCodeOf at its edges: 99 is the last minor or patch accepted (1.99.99 gives 19999),
 * and each refusal is compared with its full message.
 */
import { expect, it } from 'vitest';
import { versionCodeOf } from './releaseBuildProblems';

it.each<[unknown, number | string]>([
  ['1.0.0', 10000],
  ['2.13.7', 21307],
  ['0.0.1', 1],
  ['1.99.99', 19999],
  ['1.100.0', 'version 1.100.0: minor and patch must stay below 100'],
  ['1.0', 'version "1.0" is not major.minor.patch'],
  ['1.0.0-beta.1', 'version "1.0.0-beta.1" is not major.minor.patch'],
  [undefined, 'version undefined is not major.minor.patch'],
])('versionCode of %s is %s', (version, code) => {
  expect(versionCodeOf(version)).toBe(code);
});
