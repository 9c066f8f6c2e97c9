import { expect, it } from 'vitest';
import { secondsUntilDone, toIwaiting } from './estimate';

it.each([
  ['running itself', { runningLeft: [], workers: 1, ahead: null, ownLeft: 1.5 }, 1.5],
  ['first in the queue, a worker idle', { runningLeft: [], workers: 2, ahead: 0 }, 6],
  ['first in the queue, both busy', { runningLeft: [1, 4], workers: 2, ahead: 0 }, 7],
  ['third in the queue, both busy', { runningLeft: [1, 4], workers: 2, ahead: 2 }, 13],
  [
    'second in the queue, one of three idle, the others in any order',
    { runningLeft: [4, 1], workers: 3, ahead: 1 },
    7,
  ],
  ['fourth in the queue, one of three idle', { runningLeft: [4, 1], workers: 3, ahead: 3 }, 12],
  ['after the workers were cut to one', { runningLeft: [1, 2, 5], workers: 1, ahead: 0 }, 11],
])('estimates %s', (_case, opts, seconds) => {
  expect(secondsUntilDone({ paintSeconds: 6, ...opts })).toBe(seconds);
});

it.each([
  [0, 1],
  [0.2, 1],
  [2, 2],
  [3.99, 4],
])('tells %s seconds as iwaiting %i', (seconds, iwaiting) => {
  expect(toIwaiting(seconds)).toBe(iwaiting);
});
