import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { useEmulator } from '../testing/harness';

// A built app in small, its page carrying the policy the build made.
const buildPolicy = "default-src 'self'; script-src 'self'; connect-src 'self' https://api.example.com";
const files: Record<string, string> = {
  'index.html': `<!doctype html><meta charset="UTF-8" /><meta http-equiv="Content-Security-Policy" content="${buildPolicy}" /><title>Qorvi</title>`,
  'assets/index-B3xk9_Qa.js': 'console.log(1);',
  'sw.js': 'self.addEventListener("fetch", () => {});',
};
const appDir = mkdtempSync(join(tmpdir(), 'qorvi-headers-'));
for (const [name, text] of Object.entries(files)) {
  mkdirSync(dirname(join(appDir, name)), { recursive: true });
  writeFileSync(join(appDir, name), text);
}
afterAll(() => rmSync(appDir, { recursive: true, force: true }));

const ctx = useEmulator({ appDir, testMode: true });

const headersOf = async (path: string) => {
  const reply = await fetch(`${ctx.emu.url}${path}`);
  expect(reply.status).toBe(200);
  return reply.headers;
};

describe('security headers', () => {
  it.each(['/', '/index.html', '/SCREEN_HOME', '/sw.js'])(
    "%s: the build's policy with the framing rule a meta cannot carry, nosniff, no referrer",
    async (path) => {
      const headers = await headersOf(path);
      expect(headers.get('content-security-policy')).toBe(`${buildPolicy}; frame-ancestors 'none'`);
      expect(headers.get('x-content-type-options')).toBe('nosniff');
      expect(headers.get('referrer-policy')).toBe('no-referrer');
    },
  );

  it('every other file of the app: nosniff and no referrer', async () => {
    const headers = await headersOf('/assets/index-B3xk9_Qa.js');
    expect([headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
  });

  it.each([
    ['a bucket page', '/bucket/htmls/zhinanV1.html', "form-action 'none'"],
    ['a questionnaire page', '/s2/11995036/c36a/', "form-action 'self'"],
  ])('%s: its own inline style only, framed by the app alone', async (_, path, formRule) => {
    const headers = await headersOf(path);
    const policy = headers.get('content-security-policy') ?? '';
    expect(policy.split('; ')).toEqual(
      expect.arrayContaining(["default-src 'none'", "frame-ancestors 'self' https://localhost", formRule]),
    );
    expect([headers.get('x-content-type-options'), headers.get('referrer-policy')]).toEqual([
      'nosniff',
      'no-referrer',
    ]);
  });
});
