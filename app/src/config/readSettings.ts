import { z } from 'zod';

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

const hostPattern = /^[A-Za-z0-9.-]+(:\d{1,5})?$/;

const schema = z.object({
  VITE_CLOUDBASE_ENV: z.string().min(1, 'VITE_CLOUDBASE_ENV is empty'),
  VITE_CLOUDBASE_ACCESS_KEY: z
    .string()
    .regex(/^[0-9a-f]{32}$/, 'VITE_CLOUDBASE_ACCESS_KEY must be 32 lowercase hex digits'),
  VITE_CLOUDBASE_ACCESS_KEY_VERSION: z.literal('1', 'VITE_CLOUDBASE_ACCESS_KEY_VERSION must be "1"'),
  VITE_OWN_BACKEND_TOKEN: z
    .string()
    .regex(/^[A-Za-z0-9]{28}$/, 'VITE_OWN_BACKEND_TOKEN must be 28 letters and digits'),
  VITE_CLOUDBASE_HOST: z
    .string()
    .regex(hostPattern, 'VITE_CLOUDBASE_HOST is not host[:port]')
    .or(z.literal('')),
  VITE_OWN_BACKEND_HOST: z
    .string()
    .regex(hostPattern, 'VITE_OWN_BACKEND_HOST is not host[:port]')
    .or(z.literal('')),
  VITE_ASSET_BASE_URL: z.url('VITE_ASSET_BASE_URL is not an address').or(z.literal('')),
  VITE_QUESTIONNAIRE_HOST: z
    .string()
    .regex(hostPattern, 'VITE_QUESTIONNAIRE_HOST is not host[:port]')
    .or(z.literal('')),
  VITE_SUPPORT_EMAIL: z.email('VITE_SUPPORT_EMAIL is not an e-mail address'),
  VITE_CONTACT_ID: z.string().min(1, 'VITE_CONTACT_ID is empty'),
  VITE_FOOTER_LINE_1: z.string(),
  VITE_FOOTER_LINE_2: z.string(),
  VITE_FOOTER_LINE_3: z.string(),
  VITE_DEBUG_LOG: z.string(),
});

const isLoopback = (host: string) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(host);

/** HTTPS always, except on loopback where the emulator speaks plain HTTP. */
const schemeFor = (host: string) => (isLoopback(host) ? 'http' : 'https');

/**
 * Reads and checks the build settings. Empty hosts mean "the origin serving the app", which is the
 * emulator when nothing is configured. Throws SettingsError naming the first wrong setting.
 */
export function readSettings(raw: RawSettings, origin: string, dev: boolean): Settings {
  const text = (key: string) => {
    const v = raw[key];
    return typeof v === 'string' ? v.trim() : '';
  };
  const keys = Object.keys(schema.shape);
  const parsed = schema.safeParse(Object.fromEntries(keys.map((k) => [k, text(k)])));
  if (!parsed.success) {
    throw new SettingsError(`Wrong build setting: ${parsed.error.issues[0]?.message}`);
  }
  const s = parsed.data;
  const originUrl = new URL(origin);
  const originHost = originUrl.host;
  const cloudbaseHost = s.VITE_CLOUDBASE_HOST || (isLoopback(originHost) ? originHost : '');
  const ownHost = s.VITE_OWN_BACKEND_HOST || originHost;
  const questionnaireHost = s.VITE_QUESTIONNAIRE_HOST || originHost;
  const assetBase = s.VITE_ASSET_BASE_URL || `${originUrl.origin}/bucket/`;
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
