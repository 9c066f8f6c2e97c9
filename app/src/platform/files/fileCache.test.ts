// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createFileCache, FileCacheError } from './fileCache';
import { memoryFileStore } from './fileStores';

// A tiny real server whose replies carry the Cache-Control header named in the path.
let server: Server;
let base: string;
const hits = new Map<string, number>();

beforeAll(async () => {
  server = createServer((req, res) => {
    const url = new URL(req.url ?? '/', 'http://x');
    hits.set(req.url ?? '', (hits.get(req.url ?? '') ?? 0) + 1);
    const status = Number(url.searchParams.get('status') ?? 200);
    const cacheControl = url.searchParams.get('cc');
    res.writeHead(status, {
      'content-type': 'text/plain; charset=utf-8',
      ...(cacheControl ? { 'cache-control': cacheControl } : {}),
    });
    res.end(`第${hits.get(req.url ?? '')}次 ${url.searchParams.get('n') ?? ''}`);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
beforeEach(() => {
  hits.clear();
  vi.useRealTimers();
});

const fresh = () => createFileCache(async () => memoryFileStore());

describe('file cache', () => {
  it.each([
    ['max-age=300', 299, true],
    ['max-age=300', 301, false],
    ['no-cache', 0, false],
    ['', 604_799, true],
    ['', 604_801, false],
    ['public', 604_799, true],
  ])('cache-control "%s", asked again after %i s: served from the cache = %s', async (cc, later, cached) => {
    vi.useFakeTimers({ toFake: ['Date'], now: new Date('2026-01-01T00:00:00Z') });
    const cache = fresh();
    const url = `${base}/f?cc=${encodeURIComponent(cc)}`;
    const first = await (await cache.getSingleFile(url)).text();
    vi.setSystemTime(Date.now() + later * 1000);
    const second = await (await cache.getSingleFile(url)).text();
    expect(second === first).toBe(cached);
    expect(hits.get(`/f?cc=${encodeURIComponent(cc)}`)).toBe(cached ? 1 : 2);
  });

  it('keys copies by the full address, query included', async () => {
    const cache = fresh();
    expect(await (await cache.getSingleFile(`${base}/q?n=1`)).text()).toContain('1');
    expect(await (await cache.getSingleFile(`${base}/q?n=2`)).text()).toContain('2');
    await cache.getSingleFile(`${base}/q?n=1`);
    expect([hits.get('/q?n=1'), hits.get('/q?n=2')]).toEqual([1, 1]);
  });

  it('fails on a status other than 200 and keeps nothing', async () => {
    const cache = fresh();
    const url = `${base}/e?status=404&cc=max-age%3D300`;
    await expect(cache.getSingleFile(url)).rejects.toMatchObject({ name: 'FileCacheError', status: 404 });
    await expect(cache.getSingleFile(url)).rejects.toBeInstanceOf(FileCacheError);
    expect(hits.get('/e?status=404&cc=max-age%3D300')).toBe(2);
  });

  it('empties every copy at once', async () => {
    const cache = fresh();
    await cache.getSingleFile(`${base}/a`);
    await cache.getSingleFile(`${base}/b`);
    await cache.emptyCache();
    await cache.getSingleFile(`${base}/a`);
    await cache.getSingleFile(`${base}/b`);
    expect([hits.get('/a'), hits.get('/b')]).toEqual([2, 2]);
  });

  it('serves the same bytes as text, blob and array buffer', async () => {
    const file = await fresh().getSingleFile(`${base}/t?n=图`);
    const text = await file.text();
    expect(await (await file.blob()).text()).toBe(text);
    expect(new TextDecoder().decode(await file.arrayBuffer())).toBe(text);
    expect(file.contentType).toContain('text/plain');
  });

  it.each([
    ['a kept copy', 'max-age=300', (url: string) => `memory/${url}`],
    ['a download that is not kept', 'no-cache', (url: string) => `${url} (not kept)`],
  ])('tells where %s is', async (_, cc, path) => {
    const url = `${base}/p?cc=${cc}`;
    expect((await fresh().getSingleFile(url)).path).toBe(path(url));
  });

  it('reports an unreachable host as a FileCacheError', async () => {
    await expect(fresh().getSingleFile('http://127.0.0.1:1/x')).rejects.toBeInstanceOf(FileCacheError);
  });
});
