import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyString } from './MyString';

const grin = '😀'; // one character outside the BMP: two UTF-16 units

describe('MyString.getSubString', () => {
  it.each([
    ['empty text, any n', '', 5, '此处空白...'],
    ['empty text, n 0', '', 0, '此处空白...'],
    ['shorter than n', 'abc', 20, 'abc'],
    ['n equal to the length', 'abcde', 5, 'abcde'],
    ['25 characters cut to 20', 'abcdefghijklmnopqrstuvwxy', 20, 'abcdefghijklmnopqrst'],
    ['Chinese text', '一只在月光下奔跑的白猫', 4, '一只在月'],
    ['cut right after an emoji keeps it whole', `ab${grin}cd`, 4, `ab${grin}`],
    ['cut inside an emoji leaves it out', `ab${grin}cd`, 3, 'ab'],
    ['emoji at the very start, n 1', `${grin}x`, 1, ''],
  ])('%s', (_, text, n, expected) => {
    expect(MyString.getSubString(text, n)).toBe(expected);
  });
});

describe('MyString.timestampToDate and timestampToDateStr', () => {
  afterEach(() => vi.useRealTimers());

  const local = new Date(2024, 0, 2, 3, 4, 5, 678); // 2024-01-02 03:04:05.678 local time
  const ms = local.getTime();

  it.each([
    ['13 digits are milliseconds', ms, '2024-01-02 03:04:05'],
    ['16 digits are microseconds, shown to the second', ms * 1000 + 123, '2024-01-02 03:04:05'],
    ['10 digits are seconds', Math.floor(ms / 1000), '2024-01-02 03:04:05'],
  ])('%s', (_, ts, expected) => {
    const text = MyString.timestampToDateStr(ts);
    expect(text).toBe(expected);
    expect(text).toHaveLength(19);
  });

  it('reads the stamp by its digit count into the right instant', () => {
    expect(MyString.timestampToDate(ms).getTime()).toBe(ms);
    expect(MyString.timestampToDate(ms * 1000 + 999).getTime()).toBe(ms);
    expect(MyString.timestampToDate(Math.floor(ms / 1000)).getTime()).toBe(Math.floor(ms / 1000) * 1000);
  });

  it.each([
    ['7 digits', 1234567],
    ['12 digits', 123456789012],
    ['zero', 0],
    ['not a number', Number.NaN],
  ])('any other stamp (%s) gives the current time', (_, ts) => {
    vi.useFakeTimers({ now: new Date(2030, 5, 6, 7, 8, 9) });
    expect(MyString.timestampToDateStr(ts)).toBe('2030-06-06 07:08:09');
  });
});
