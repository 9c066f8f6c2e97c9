import { settings } from '../config/settings';

// A key that names a credential: tokens of every kind, tickets, authorization codes, keys, secrets.
const secretKey = '[A-Za-z_-]*(?:token|ticket|authorization_?code|key|secret|password)';
// Between key and value: plain, escaped (\") or URL-encoded (%22, %3A, %3D) JSON, a query or "key: value".
const quote = String.raw`(?:\\*"|%22)?`;
const separator = String.raw`${quote}\s*(?:[:=]|%3A|%3D)\s*${quote}`;

/**
 * Callers never hand the log a credential. These patterns are the second line: they scrub any that
 * slips into a line anyway, in every shape seen so far.
 */
const secretPatterns: RegExp[] = [
  // A key naming a credential, then its value.
  new RegExp(String.raw`(${quote}${secretKey}${separator})(?:(?!%22|%26)[^"\\\s,}&])+`, 'gi'),
  // A JWT anywhere: a ticket given as a reply's data, an ID token inside an error message.
  /()eyJ[A-Za-z0-9_-]+\.[A-Za-z0-9_-]+\.[A-Za-z0-9_-]*/g,
  // "Bearer <token>", "ticket <value>", "token <value>": a long token-like word after the word.
  /(\b(?:Bearer|ticket|token)\s+)[A-Za-z0-9._~+/=-]{16,}/gi,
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
