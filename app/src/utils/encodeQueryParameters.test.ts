import { describe, expect, it } from 'vitest';
import { encodeQueryParameters } from './encodeQueryParameters';

describe('encodeQueryParameters', () => {
  it('writes the mail subject as Qorvi and the 18 UTF-8 escapes of its six characters', () => {
    const query = encodeQueryParameters({ subject: 'Qorvi用户意见反馈' });
    const escapes = query.slice('subject=Qorvi'.length).match(/%[0-9A-F]{2}/g);
    expect(query.startsWith('subject=Qorvi%E7%94%A8')).toBe(true);
    expect(escapes).toHaveLength(18);
    expect(escapes?.join('')).toBe(query.slice('subject=Qorvi'.length));
    expect(decodeURIComponent(query.slice('subject='.length))).toBe('Qorvi用户意见反馈');
  });

  it.each([
    [{ a: 'x y', b: '&' }, 'a=x%20y&b=%26'],
    [{}, ''],
    [{ 'k=1': "-_.!~*'()", c: '+/?#' }, "k%3D1=-_.!~*'()&c=%2B%2F%3F%23"],
  ])('%j gives %s', (params, query) => {
    expect(encodeQueryParameters(params)).toBe(query);
  });
});
