/*
 * Starts the emulator and Vite together once, then sends real requests to Vite's address, so the
 * proxy is tested along with both servers. Port 0 and a temporary data folder keep it apart from a
 * running dev session.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devSettingsPath, parseEnvFile } from '../../app/devSettings';
import { controlHeaders } from '../../emulator/src/control/access';
import { type RunningDev, startDev } from './devServer';

const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-dev-'));
let dev: RunningDev;
beforeAll(async () => {
  dev = await startDev({ port: 0, dataDir, output: () => {} });
}, 60_000);
afterAll(async () => {
  // dev is still undefined if startDev failed. The folder goes last because the emulator keeps its
  // store there.
  await dev?.close();
  rmSync(dataDir, { recursive: true, force: true });
});

/**
 * Read at load time because the it.each table below uses it before beforeAll runs.
 */
const token = parseEnvFile(devSettingsPath).VITE_OWN_BACKEND_TOKEN;

describe('npm run dev', () => {
  it("serves the app's own page from Vite, with its hot-reload client", async () => {
    const page = await (await fetch(`${dev.url}/`)).text();
    expect(page).toContain('/@vite/client');
    expect(page).toContain('<div id="root">');
  });

  it.each([
    ['the own backend', `/pub/qorvi_app_pub_api?cmd=6&token=${token}`],
    ['the bucket', '/bucket/jsons/prompt.json'],
    ['the control API', '/__emulator/queue'],
  ])('answers a call to %s through its proxy, from the emulator', async (_, path) => {
    const reply = await fetch(`${dev.url}${path}`, { headers: controlHeaders });
    expect(reply.status).toBe(200);
    // Status 200 alone would not do: Vite can answer an unknown path with the app's HTML page.
    expect(reply.headers.get('content-type')).toMatch(/^application\/json/);
  });
});
