import { expect, it } from 'vitest';
import { formatYuan } from './yuan';

it.each([
  [600, '6.0'],
  [1000, '10.0'],
  [1990, '19.9'],
  [599, '5.99'],
  [1, '0.01'],
  [0, '0.0'],
  [4500, '45.0'],
  [12345678, '123456.78'],
])('%d hundredths read %s', (hundredths, text) => {
  expect(formatYuan(hundredths)).toBe(text);
});
