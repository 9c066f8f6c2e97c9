import { expect, it } from 'vitest';
import { isWebAddress } from './webAddress';

it.each([
  ['https://bucket.example/works/a.png', true],
  ['http://127.0.0.1:8080/bucket/ui/noimg.jpeg', true],
  ['HTTPS://BUCKET.EXAMPLE/A.PNG', true],
  ['javascript:alert(1)', false],
  ['data:image/png;base64,iVBORw0KGgo=', false],
  ['file:///sdcard/a.png', false],
  ['ftp://bucket.example/a.png', false],
  ['//bucket.example/a.png', false],
  ['/bucket/works/a.png', false],
  ['works/a.png', false],
  ['', false],
  [' https://bucket.example/a.png', true],
  [null, false],
  [42, false],
  [{ href: 'https://bucket.example/a.png' }, false],
])('%j is a web address: %s', (value, expected) => {
  expect(isWebAddress(value)).toBe(expected);
});
