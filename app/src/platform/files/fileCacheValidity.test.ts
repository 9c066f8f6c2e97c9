import { describe, expect, it } from 'vitest';
import { defaultValiditySeconds, validitySeconds } from './fileCacheValidity';

describe('validitySeconds', () => {
  it.each([
    ['max-age=300', 300],
    ['public, max-age=31536000, immutable', 31_536_000],
    ['MAX-AGE=60', 60],
    ['no-cache', 0],
    ['no-cache, max-age=300', 0],
    ['no-store', 0],
    ['private, no-store, max-age=300', 0],
    [null, defaultValiditySeconds],
    ['', defaultValiditySeconds],
    ['public', defaultValiditySeconds],
    ['max-age=0', defaultValiditySeconds],
    ['max-age=abc', defaultValiditySeconds],
  ])('%s gives %i seconds', (header, seconds) => {
    expect(validitySeconds(header)).toBe(seconds);
  });
});
