import { expect, it } from 'vitest';
import { RequestLog } from './requestLog';

const paths = (log: RequestLog) => log.list().map((r) => r.path);

it('keeps the newest entries, oldest first, once it has wrapped round', () => {
  const log = new RequestLog(true, 3);
  for (const n of [1, 2, 3, 4, 5]) log.record('GET', `/bucket/${n}?token=secret`, 'bucket');
  expect(paths(log)).toEqual(['/bucket/3', '/bucket/4', '/bucket/5']);
  log.clear();
  log.record('POST', '/v1/functions/x', 'fn:2');
  expect(paths(log)).toEqual(['/v1/functions/x']);
});

it('records nothing outside test mode', () => {
  const log = new RequestLog(false);
  log.record('GET', '/bucket/1', 'bucket');
  expect(log.list()).toEqual([]);
});
