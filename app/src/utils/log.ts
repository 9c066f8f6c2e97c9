import { settings } from '../config/settings';

/** Credentials must never reach the console; these patterns scrub any that slip into a line. */
const secretPatterns: RegExp[] = [
  /([?&]token=)[^&\s"']+/gi,
  /("?(?:access_?token|refresh_?token|id_?token|idToken|accessToken|ticket|authorizationCode|key)"?\s*[:=]\s*"?)[^"\s,}]+/gi,
  /(Bearer\s+)[A-Za-z0-9._~+/=-]+/g,
];

export function scrub(line: string): string {
  let out = line;
  for (const secret of [settings.ownBackendToken, settings.cloudbaseAccessKey]) {
    if (secret) out = out.split(secret).join('***');
  }
  for (const p of secretPatterns) out = out.replace(p, '$1***');
  return out;
}

const render = (part: unknown): string => {
  if (typeof part === 'string') return part;
  if (part instanceof Error) return `${part.name}: ${part.message}`;
  try {
    return JSON.stringify(part);
  } catch {
    return String(part);
  }
};

/** The one debug log of the app: free text, on in development builds, scrubbed of credentials. */
export function log(...parts: unknown[]): void {
  if (!settings.debugLog) return;
  console.log(scrub(parts.map(render).join(' ')));
}
