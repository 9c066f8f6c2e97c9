import { mkdtempSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';
import { afterAll, describe, expect, it } from 'vitest';
import { control, http, useEmulator } from '../testing/harness';

const appDir = mkdtempSync(join(tmpdir(), 'qorvi-app-'));
writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Qorvi app</title>');
writeFileSync(join(appDir, 'app.js'), 'console.log(1)');
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const ctx = useEmulator({ appDir });

/** A WebP's picture size, from its extended header (VP8X) or its lossy frame header (VP8). */
function webpSize(bytes: Buffer): { width: number; height: number } {
  const chunk = bytes.subarray(12, 16).toString();
  if (chunk === 'VP8X') return { width: bytes.readUIntLE(24, 3) + 1, height: bytes.readUIntLE(27, 3) + 1 };
  if (chunk === 'VP8 ')
    return { width: bytes.readUInt16LE(26) & 0x3fff, height: bytes.readUInt16LE(28) & 0x3fff };
  throw new Error(`a WebP chunk this test does not read: ${chunk}`);
}
const get = (path: string) => fetch(`${ctx.emu.url}${path}`);

describe('the asset bucket', () => {
  it('is a gallery of the sixteen styles, each a real JPEG framed as its resolution says', async () => {
    const feed = (await http(ctx.emu.url, '/bucket/jsons/homepage-imgs.json')).json;
    expect([feed.topshow.length, feed.hotshow.length]).toEqual([5, 12]);
    const items = [...feed.topshow, ...feed.hotshow];
    expect(new Set(items.map((i) => i.style)).size).toBe(16);
    for (const item of items) {
      expect(item).toMatchObject({
        text: expect.stringMatching(/[\u4e00-\u9fff]/),
        orgImgUrl: expect.any(String),
      });
      const res = await fetch(item.orgImgUrl);
      expect(res.headers.get('content-type')).toBe('image/jpeg');
      const { width, height } = jpeg.decode(Buffer.from(await res.arrayBuffer()));
      const [w, h] = item.resolution.split('*').map(Number);
      expect(width / height).toBeCloseTo(w / h, 2);
      // its smaller WebP copies: the ladder's steps below its width and its own width, each of the
      // size the file says and lighter than the JPEG
      const ladder = [360, 540, 720].filter((w) => w < width);
      expect(item.variants.map((v: { width: number }) => v.width)).toEqual([...ladder, width]);
      for (const variant of item.variants) {
        const copy = await fetch(variant.url);
        expect(copy.headers.get('content-type')).toBe('image/webp');
        const bytes = Buffer.from(await copy.arrayBuffer());
        expect(bytes.subarray(8, 12).toString()).toBe('WEBP');
        expect(webpSize(bytes)).toEqual({ width: variant.width, height: variant.height });
        expect(variant.height / variant.width).toBeCloseTo(height / width, 2);
        expect(bytes.length).toBeLessThan(
          Number(res.headers.get('content-length') ?? Number.POSITIVE_INFINITY),
        );
      }
    }
  });

  it.each(['homepage-imgs', 'prompt'])('sends %s.json compressed as the client accepts it', async (name) => {
    for (const [accepted, sent] of [
      ['br, gzip', 'br'],
      ['gzip', 'gzip'],
      ['identity', null],
    ]) {
      const res = await fetch(`${ctx.emu.url}/bucket/jsons/${name}.json`, {
        headers: { 'accept-encoding': accepted as string },
      });
      expect([accepted, res.headers.get('content-encoding')]).toEqual([accepted, sent]);
      expect(typeof (await res.json())).toBe('object');
    }
  });

  it('serves a feed text set through the control API until it is cleared', async () => {
    const feedPath = '/bucket/jsons/homepage-imgs.json';
    await control(ctx.emu.url, 'feed', { text: '{"topshow": [' });
    expect(await (await get(feedPath)).text()).toBe('{"topshow": [');
    await control(ctx.emu.url, 'feed', { text: null });
    expect((await http(ctx.emu.url, feedPath)).json.topshow).toHaveLength(5);
  });

  it('has at least ten Chinese prompt suggestions', async () => {
    const prompts = (await http(ctx.emu.url, '/bucket/jsons/prompt.json')).json;
    expect(prompts.length).toBeGreaterThanOrEqual(10);
    expect(prompts.every((p: unknown) => typeof p === 'string' && /[\u4e00-\u9fff]/.test(p))).toBe(true);
  });

  it.each(['zhinanV1', 'wentiV1', 'yinsiV1', 'fuwuV1'])(
    'serves htmls/%s.html with a Chinese title',
    async (name) => {
      const res = await get(`/bucket/htmls/${name}.html`);
      expect(res.headers.get('content-type')).toContain('text/html');
      expect(await res.text()).toMatch(/<title>[^<]*[\u4e00-\u9fff][^<]*<\/title>/);
    },
  );

  it('serves ui/noimg.jpeg as a real JPEG', async () => {
    const res = await get('/bucket/ui/noimg.jpeg');
    expect(res.headers.get('content-type')).toBe('image/jpeg');
    const image = jpeg.decode(Buffer.from(await res.arrayBuffer()));
    expect(image.width).toBeGreaterThan(0);
  });

  it.each([
    '/bucket/works/..%2Fsigning-keys.json',
    '/bucket/works/../signing-keys.json',
    '/bucket/samples/sample-99.png',
    '/bucket/samples/..%2F..%2Fpackage.json',
    '/bucket/htmls/other.html',
    '/bucket/nothing',
  ])('answers 404 for %s', async (path) => {
    expect((await get(path)).status).toBe(404);
  });
});

describe('avatars', () => {
  const avatarFiles = () => readdirSync(join(ctx.emu.dataDir, 'avatars'));

  it('are drawn for accounts the ID service handed out', async () => {
    const account = (await http(ctx.emu.url, '/huawei/id/authorize', { body: { nickname: '头像' } })).json;
    const res = await fetch(account.avatarUri);
    expect(res.status).toBe(200);
    expect(PNG.sync.read(Buffer.from(await res.arrayBuffer())).width).toBe(160);
  });

  it('write nothing for made-up names', async () => {
    const before = avatarFiles().length;
    for (let i = 0; i < 20; i++) {
      const name = i.toString(16).padStart(32, '0');
      expect((await get(`/bucket/avatars/${name}.png`)).status).toBe(404);
    }
    expect(avatarFiles().length).toBe(before);
  });
});

describe('the built app and the questionnaires', () => {
  it.each([
    ['/', 'Qorvi app'],
    ['/some/deep/link', 'Qorvi app'],
    ['/app.js', 'console.log(1)'],
  ])('serves %s from the app', async (path, text) => {
    expect(await (await get(path)).text()).toContain(text);
  });

  it.each(['/auth/v1/nothing', '/v1/nothing', '/pub/nothing', '/__emulator/nothing'])(
    'does not send the app for %s',
    async (path) => {
      const res = await get(path);
      expect(res.status).toBe(404);
      expect(await res.text()).not.toContain('Qorvi app');
    },
  );

  it.each(['/s2/11995036/c36a/', '/s2/13375107/6205/'])(
    'serves the form %s and thanks for it',
    async (path) => {
      expect(await (await get(path)).text()).toContain('<form');
      const sent = await fetch(`${ctx.emu.url}${path}`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: 'q0=%E5%A5%BD',
      });
      expect(await sent.text()).toContain('感谢');
    },
  );
});
