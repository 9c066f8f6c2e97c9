import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { afterAll, describe, expect, it } from 'vitest';
import { controlHeaders } from '../control/access';
import { useEmulator } from '../testing/harness';

// A built app in small: what the bundler writes (content-named files with their brotli and gzip
// copies), the files copied under their own names, the browser build's manifest and worker.
const script = `console.log(${JSON.stringify('首页'.repeat(400))});`;
const files: Record<string, string> = {
  'index.html': '<!doctype html><title>Qorvi</title><script src="./assets/index-B3xk9_Qa.js"></script>',
  'assets/index-B3xk9_Qa.js': script,
  'assets/index-B3xk9_Qa.js.br': '',
  'assets/index-B3xk9_Qa.js.gz': '',
  'assets/Home-a1B2c3D4.css': 'body{margin:0}',
  'assets/images/no-power.png': 'png',
  'manifest.webmanifest': '{"name":"Qorvi"}',
  'sw.js': 'self.addEventListener("fetch", () => {});',
  'workbox-5ffe50d4.js': 'self.workbox = {};',
};
const appDir = mkdtempSync(join(tmpdir(), 'qorvi-app-files-'));
for (const [name, text] of Object.entries(files)) {
  mkdirSync(dirname(join(appDir, name)), { recursive: true });
  writeFileSync(join(appDir, name), text);
}
writeFileSync(join(appDir, 'assets/index-B3xk9_Qa.js.br'), brotliCompressSync(script));
writeFileSync(join(appDir, 'assets/index-B3xk9_Qa.js.gz'), gzipSync(script));
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const ctx = useEmulator({ appDir, testMode: true, settings: { paintSeconds: 0 } });

/** A GET as a browser sends it, the body left as the server encoded it. */
function fetchRaw(path: string, headers: Record<string, string> = {}) {
  return new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>(
    (resolve, reject) => {
      get(`${ctx.emu.url}${path}`, { headers, agent: false }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }),
        );
      }).on('error', reject);
    },
  );
}

const decoded = (r: { headers: Record<string, unknown>; body: Buffer }) => {
  const encoding = r.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(r.body).toString();
  if (encoding === 'gzip') return gunzipSync(r.body).toString();
  return r.body.toString();
};

describe('the built app', () => {
  it.each([
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
    ['', undefined],
  ])('answers a browser taking %j with the copy it can read (%s)', async (accept, encoding) => {
    const reply = await fetchRaw('/assets/index-B3xk9_Qa.js', accept ? { 'accept-encoding': accept } : {});
    expect(reply.status).toBe(200);
    expect(reply.headers['content-encoding']).toBe(encoding);
    expect(reply.headers['content-type']).toMatch(/javascript/);
    expect(reply.headers.vary).toMatch(/accept-encoding/i);
    expect(decoded(reply)).toBe(script);
    if (encoding) expect(reply.body.length).toBeLessThan(script.length / 10);
  });

  it.each([
    ['/assets/index-B3xk9_Qa.js', 'public, max-age=31536000, immutable'],
    ['/assets/Home-a1B2c3D4.css', 'public, max-age=31536000, immutable'],
    ['/workbox-5ffe50d4.js', 'public, max-age=31536000, immutable'],
    ['/', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/sw.js', 'no-cache'],
    ['/manifest.webmanifest', 'no-cache'],
    ['/assets/images/no-power.png', 'no-cache'],
  ])('keeps %s in the cache as %j', async (path, caching) => {
    const reply = await fetchRaw(path, { 'accept-encoding': 'br' });
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, caching]);
  });

  it.each(['/', '/?from=share', '/home', '/some/deep/link'])('opens the app at %s', async (path) => {
    const reply = await fetchRaw(path, { accept: 'text/html' });
    expect([reply.status, reply.headers['cache-control']]).toEqual([200, 'no-cache']);
    expect(decoded(reply)).toBe(files['index.html']);
  });

  it.each([
    '/robots.txt',
    '/favicon.ico',
    '/manifest.json',
    '/assets/index-00000000.js',
    '/assets/images/gone.png',
  ])('answers a file it does not have, %s, with 404', async (path) => {
    const reply = await fetchRaw(path, { accept: '*/*' });
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.body.toString())).toEqual({ error: `nothing at GET ${path}` });
  });

  it("leaves the emulator's own paths to the emulator", async () => {
    const feed = await fetchRaw('/bucket/jsons/prompt.json');
    expect([feed.status, feed.headers['content-type']]).toEqual([200, expect.stringMatching(/json/)]);
    const settings = await fetchRaw('/__emulator/settings', controlHeaders);
    expect(JSON.parse(settings.body.toString())).toMatchObject({ paintSeconds: 0 });
    expect((await fetchRaw('/bucket/nothing-here', { accept: 'text/html' })).status).toBe(404);
  });
});
