// @vitest-environment node
import { expect, it } from 'vitest';
import { readFunctionAnswer } from './functionReply';

// A missing or null code is sorted out before its type is checked, so null gives `noCode`, while
// `'0'` and 1.5 give `badCode`. Text is never converted to a number.
it.each([
  ['an integer code with its data', { code: 0, data: 'a1' }, { kind: 'answered', code: 0, data: 'a1' }],
  ['a code without data', { code: 4501 }, { kind: 'answered', code: 4501, data: undefined }],
  [
    'a code written as text',
    { code: '0', data: 'a1' },
    { kind: 'badCode', answer: { code: '0', data: 'a1' } },
  ],
  ['a code that is not whole', { code: 1.5 }, { kind: 'badCode', answer: { code: 1.5 } }],
  ['an answer without a code', { data: 'a1' }, { kind: 'noCode', answer: { data: 'a1' } }],
  ['a null code', { code: null }, { kind: 'noCode', answer: { code: null } }],
  ['a text answer', 'busy', { kind: 'noCode', answer: 'busy' }],
  ['no answer at all', undefined, { kind: 'noCode', answer: undefined }],
])('reads %s', (_, answer, reply) => {
  // `toEqual` treats `data: undefined` like an absent key, so the second row accepts either.
  expect(readFunctionAnswer(answer)).toEqual(reply);
});
