/*
 * Checks the request log through its public methods: what survives once the ring wraps, that a
 * disabled log stays empty, and how the newest-first read filters by target.
 */
import { expect, it } from 'vitest';
import { EmulatorClock } from '../clock/clock';
import { RequestLog } from './requestLog';

const clock = new EmulatorClock();

const paths = (log: RequestLog) => log.list().map((r) => r.path);

it('keeps the newest entries, oldest first, once it has wrapped round', () => {
  const log = new RequestLog(true, clock, 3);
  // Five records go into three slots: 4 and 5 overwrite 1 and 2, so the list starts at slot 2 with
  // entry 3.
  for (const n of [1, 2, 3, 4, 5]) log.record('GET', `/bucket/${n}?token=secret`, 'bucket');
  expect(paths(log)).toEqual(['/bucket/3', '/bucket/4', '/bucket/5']);
  log.clear();
  log.record('POST', '/v1/functions/x', 'fn:2');
  expect(paths(log)).toEqual(['/v1/functions/x']);
});

it('records nothing outside test mode', () => {
  const log = new RequestLog(false, clock);
  log.record('GET', '/bucket/1', 'bucket');
  expect(log.list()).toEqual([]);
});

it('gives the newest first, of one command or of a family of targets', () => {
  const log = new RequestLog(true, clock, 4);
  for (const target of ['fn:1', 'fn:2', 'bucket', 'fn:1', 'fn:11']) log.record('POST', `/${target}`, target);
  const targets = (limit: number, target?: string) => log.newest(limit, target).map((r) => r.target);
  expect(targets(10)).toEqual(['fn:11', 'fn:1', 'bucket', 'fn:2']);
  // The first `fn:1` was overwritten by the fifth record, and `fn:11` is no match because a family
  // needs a colon after its name.
  expect(targets(10, 'fn:1')).toEqual(['fn:1']);
  expect(targets(10, 'fn')).toEqual(['fn:11', 'fn:1', 'fn:2']);
  expect(targets(2, 'fn')).toEqual(['fn:11', 'fn:1']);
});
