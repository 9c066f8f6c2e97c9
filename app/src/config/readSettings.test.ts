// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { devSettingsPath, parseEnvFile } from '../../devSettings';
import { readSettings, SettingsError } from './readSettings';

const dev = parseEnvFile(devSettingsPath);
const emulatorOrigin = 'http://127.0.0.1:8787';

describe('build settings', () => {
  it('point everything at the serving origin when no hosts are given', () => {
    const s = readSettings(dev, emulatorOrigin, false);
    expect(s).toMatchObject({
      cloudbaseHost: '127.0.0.1:8787',
      cloudbaseProtocol: 'http',
      ownBackendBase: 'http://127.0.0.1:8787',
      assetBaseUrl: 'http://127.0.0.1:8787/bucket/',
      requestTimeoutMs: 3000,
      debugLog: false,
    });
  });

  it('reach a remote own backend over HTTPS only, and leave CloudBase to the vendor gateway', () => {
    const s = readSettings(
      {
        ...dev,
        VITE_OWN_BACKEND_HOST: 'api.qorvi.example',
        VITE_ASSET_BASE_URL: 'https://cdn.example/b',
        VITE_QUESTIONNAIRE_HOST: 'wj.example',
      },
      'https://localhost',
      false,
    );
    expect(s.ownBackendBase).toBe('https://api.qorvi.example');
    expect(s.assetBaseUrl).toBe('https://cdn.example/b/');
    expect(s.cloudbaseHost).toBe('');
  });

  it('refuse an installed build that leaves a backend host empty', () => {
    expect(() => readSettings(dev, 'https://localhost', false)).toThrow(/VITE_OWN_BACKEND_HOST is empty/);
  });

  it.each([
    ['VITE_CLOUDBASE_ACCESS_KEY', 'ABCDEF', /32 lowercase hex/],
    ['VITE_CLOUDBASE_ACCESS_KEY_VERSION', '2', /"1"/],
    ['VITE_OWN_BACKEND_TOKEN', 'short', /28 letters/],
    ['VITE_OWN_BACKEND_HOST', 'https://x/y', /host\[:port\]/],
    ['VITE_ASSET_BASE_URL', 'not an address', /address/],
    ['VITE_SUPPORT_EMAIL', 'nobody', /e-mail/],
    ['VITE_CLOUDBASE_ENV', '', /is empty/],
  ])('refuse a wrong %s, naming it', (key, value, message) => {
    const read = () => readSettings({ ...dev, [key]: value }, emulatorOrigin, false);
    expect(read).toThrow(SettingsError);
    expect(read).toThrow(new RegExp(`${key}.*${message.source}`));
  });
});
