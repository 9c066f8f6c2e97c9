import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { expect, it, vi } from 'vitest';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { getPromps } from './loadPrompts';

const t = withEmulatorInDom();

it('reads the suggestions file of the bucket through the file cache', async () => {
  const prompts = await getPromps();
  expect(prompts?.length).toBeGreaterThanOrEqual(2);
  expect(prompts?.every((p) => typeof p === 'string' && p.length > 0)).toBe(true);
  expect((await t.control.targets()).filter((x) => x === 'bucket')).toHaveLength(1);
});

it('gives nothing for a file the bucket does not have', async () => {
  expect(await getPromps(`${t.emulator.url}/bucket/jsons/none.json`)).toBeUndefined();
});

it('drops a stored file that is not a list of suggestions, so the next ask downloads it again', async () => {
  let served = 0;
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.method !== 'GET') return res.end();
    served += 1;
    res.end(served === 1 ? '{"prompts": "not a list"}' : JSON.stringify(['海边的灯塔']));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jsons/prompt.json`;
  try {
    expect(await getPromps(url)).toBeUndefined();
    expect(await getPromps(url)).toEqual(['海边的灯塔']);
    expect(served).toBe(2);
  } finally {
    server.close();
  }
});

it('takes a file that comes long after the request time-out: it still replaces the suggestions', async () => {
  let release = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  const server = createServer((req, res) => {
    res.setHeader('access-control-allow-origin', '*');
    if (req.method !== 'GET') return res.end();
    void held.then(() => res.end(JSON.stringify(['迟到的灵感', '另一个灵感'])));
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/jsons/prompt.json`;
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  try {
    const prompts = getPromps(url);
    await vi.advanceTimersByTimeAsync(10_000); // more than three times the request time-out
    release();
    expect(await prompts).toEqual(['迟到的灵感', '另一个灵感']);
  } finally {
    vi.useRealTimers();
    server.close();
  }
});
