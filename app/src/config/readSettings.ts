/** Raw build settings as Vite hands them over (every value a text, possibly empty). */
export type RawSettings = Record<string, string | boolean | undefined>;

export interface Settings {
  cloudbaseEnv: string;
  cloudbaseAccessKey: string;
  cloudbaseAccessKeyVersion: string;
  /** host[:port] of the CloudBase gateway, or '' for the vendor's own gateway. */
  cloudbaseHost: string;
  cloudbaseProtocol: 'http' | 'https';
  requestTimeoutMs: number;
  /** Base address of the own backend, e.g. https://api.example.com (no trailing slash). */
  ownBackendBase: string;
  ownBackendToken: string;
  /** Asset bucket base address, always ending with "/". */
  assetBaseUrl: string;
  /** Base address of the questionnaire service, no trailing slash. */
  questionnaireBase: string;
  supportEmail: string;
  contactId: string;
  footerLines: [string, string, string];
  debugLog: boolean;
}

export class SettingsError extends Error {}

// Empty is allowed: it means "the origin serving the app".
const hostOrEmpty = /^([A-Za-z0-9.-]+(:\d{1,5})?)?$/;

// The settings are texts the build puts into the app, checked once at start-up before anything
// reads them. Plain tests of each text do it: the first screen's code carries no schema library.
type Rule = [test: (value: string) => boolean, message: string];
const filled: Rule = [(v) => v !== '', 'is empty'];
const matching = (pattern: RegExp, what: string): Rule => [(v) => pattern.test(v), `must be ${what}`];
const host = matching(hostOrEmpty, 'host[:port] or empty');
const anyText: Rule = [() => true, ''];

/** Every setting read, in the order they are checked, with the rule its value must follow. */
const rules = {
  VITE_CLOUDBASE_ENV: filled,
  VITE_CLOUDBASE_ACCESS_KEY: matching(/^[0-9a-f]{32}$/, '32 lowercase hex digits'),
  VITE_CLOUDBASE_ACCESS_KEY_VERSION: matching(/^1$/, '"1"'),
  VITE_OWN_BACKEND_TOKEN: matching(/^[A-Za-z0-9]{28}$/, '28 letters and digits'),
  VITE_CLOUDBASE_HOST: host,
  VITE_OWN_BACKEND_HOST: host,
  VITE_ASSET_BASE_URL: [(v) => v === '' || URL.canParse(v), 'must be an address or empty'],
  VITE_QUESTIONNAIRE_HOST: host,
  VITE_SUPPORT_EMAIL: matching(/^[^@\s]+@[^@\s]+\.[^@\s]+$/, 'an e-mail address'),
  VITE_CONTACT_ID: filled,
  VITE_FOOTER_LINE_1: anyText,
  VITE_FOOTER_LINE_2: anyText,
  VITE_FOOTER_LINE_3: anyText,
  VITE_DEBUG_LOG: anyText,
} satisfies Record<string, Rule>;

type Key = keyof typeof rules;

const isLoopback = (host: string) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(host);

/** HTTPS always, except on loopback where the emulator speaks plain HTTP. */
const schemeFor = (host: string) => (isLoopback(host) ? 'http' : 'https');

/**
 * Reads and checks the build settings. Empty hosts mean "the origin serving the app", which is the
 * emulator when nothing is configured. Throws SettingsError naming the first wrong setting.
 */
export function readSettings(raw: RawSettings, origin: string, dev: boolean): Settings {
  const value = (key: string) => {
    const v = raw[key];
    return typeof v === 'string' ? v.trim() : '';
  };
  const s = {} as Record<Key, string>;
  for (const [key, [test, message]] of Object.entries(rules) as [Key, Rule][]) {
    s[key] = value(key);
    if (!test(s[key])) throw new SettingsError(`Wrong build setting: ${key} ${message}`);
  }
  const originUrl = new URL(origin);
  // Only the emulator serves the app over plain HTTP on loopback; an installed app's own origin
  // (https://localhost in the Android WebView) is no backend, so real builds must name every host.
  const servedByEmulator = originUrl.protocol === 'http:' && isLoopback(originUrl.host);
  const orOrigin = (configured: string, key: string, fromOrigin: string) => {
    if (configured) return configured;
    if (servedByEmulator) return fromOrigin;
    throw new SettingsError(`Wrong build setting: ${key} is empty`);
  };
  const cloudbaseHost = s.VITE_CLOUDBASE_HOST || (servedByEmulator ? originUrl.host : '');
  const ownHost = orOrigin(s.VITE_OWN_BACKEND_HOST, 'VITE_OWN_BACKEND_HOST', originUrl.host);
  const questionnaireHost = orOrigin(s.VITE_QUESTIONNAIRE_HOST, 'VITE_QUESTIONNAIRE_HOST', originUrl.host);
  const assetBase = orOrigin(s.VITE_ASSET_BASE_URL, 'VITE_ASSET_BASE_URL', `${originUrl.origin}/bucket/`);
  return {
    cloudbaseEnv: s.VITE_CLOUDBASE_ENV,
    cloudbaseAccessKey: s.VITE_CLOUDBASE_ACCESS_KEY,
    cloudbaseAccessKeyVersion: s.VITE_CLOUDBASE_ACCESS_KEY_VERSION,
    cloudbaseHost,
    cloudbaseProtocol: cloudbaseHost && isLoopback(cloudbaseHost) ? 'http' : 'https',
    requestTimeoutMs: 3000,
    ownBackendBase: `${schemeFor(ownHost)}://${ownHost}`,
    ownBackendToken: s.VITE_OWN_BACKEND_TOKEN,
    assetBaseUrl: assetBase.endsWith('/') ? assetBase : `${assetBase}/`,
    questionnaireBase: `${schemeFor(questionnaireHost)}://${questionnaireHost}`,
    supportEmail: s.VITE_SUPPORT_EMAIL,
    contactId: s.VITE_CONTACT_ID,
    footerLines: [s.VITE_FOOTER_LINE_1, s.VITE_FOOTER_LINE_2, s.VITE_FOOTER_LINE_3],
    debugLog: dev || s.VITE_DEBUG_LOG === '1',
  };
}
