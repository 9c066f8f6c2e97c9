import type { Plugin } from 'vite';

type RawSettings = Record<string, string | undefined>;

const isLoopback = (host: string) => /^(127\.\d+\.\d+\.\d+|localhost|\[::1\])(:\d+)?$/.test(host);
const originOfHost = (host: string) => `${isLoopback(host) ? 'http' : 'https'}://${host}`;

/**
 * The origins the build settings name, for each kind of use. An empty host means the origin that
 * serves the app ('self'); an empty CloudBase host means the vendor's gateway of the environment,
 * whose stored files (the works' pictures) come from the vendor's storage hosts.
 */
function namedOrigins(env: RawSettings) {
  const value = (key: string) => env[key]?.trim() ?? '';
  const cloudbase = value('VITE_CLOUDBASE_HOST')
    ? [originOfHost(value('VITE_CLOUDBASE_HOST'))]
    : [
        `https://${value('VITE_CLOUDBASE_ENV')}.ap-shanghai.tcb-api.tencentcloudapi.com`,
        'https://*.tcb.qcloud.la',
      ];
  const ownBackend = value('VITE_OWN_BACKEND_HOST') ? [originOfHost(value('VITE_OWN_BACKEND_HOST'))] : [];
  const assets = value('VITE_ASSET_BASE_URL') ? [new URL(value('VITE_ASSET_BASE_URL')).origin] : [];
  const questionnaire = value('VITE_QUESTIONNAIRE_HOST')
    ? [originOfHost(value('VITE_QUESTIONNAIRE_HOST'))]
    : [];
  return { cloudbase, ownBackend, assets, questionnaire };
}

const unique = (sources: string[]) => [...new Set(sources)].join(' ');

/**
 * The app's Content-Security-Policy, for the browser build and the Android WebView alike: its own
 * code only (no inline or foreign script, no eval), calls only to the backends the settings name,
 * pages in the viewer only from the bucket and the questionnaire service. Inline styles stay
 * allowed: the first frame's loading view and the screens set them. Pictures may come from any
 * HTTPS host, since the backend names them (account avatars, stored works).
 */
export function appPolicyDirectives(env: RawSettings): string[] {
  const o = namedOrigins(env);
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${unique(["'self'", 'data:', 'blob:', ...o.assets, ...o.cloudbase, 'https:'])}`,
    `connect-src ${unique(["'self'", 'blob:', ...o.cloudbase, ...o.ownBackend, ...o.assets])}`,
    `frame-src ${unique(["'self'", ...o.assets, ...o.questionnaire])}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "font-src 'self' data:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ];
}

const charsetMeta = /<meta charset="UTF-8" \/>/i;

/**
 * Puts the policy into `index.html` as a meta right after the charset (which must stay in the first
 * kilobyte), before any script. A meta cannot carry framing rules: the server sends those.
 */
export function contentSecurityPolicy(env: () => RawSettings): Plugin {
  return {
    name: 'qorvi-content-security-policy',
    // The dev server's own client runs inline code and a socket; only builds carry the policy.
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html) {
        if (!charsetMeta.test(html)) throw new Error('index.html has no <meta charset="UTF-8" /> to follow');
        const policy = appPolicyDirectives(env()).join('; ');
        return html.replace(
          charsetMeta,
          (charset) => `${charset}\n    <meta http-equiv="Content-Security-Policy" content="${policy}" />`,
        );
      },
    },
  };
}
