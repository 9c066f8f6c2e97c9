import { createHmac, timingSafeEqual } from 'node:crypto';

/** Compact HS256 tokens (JWT form, so clients that peek at claims can read them). */
const header = b64url(JSON.stringify({ alg: 'HS256', typ: 'JWT' }));

export function signJwt(claims: Record<string, unknown>, key: Buffer): string {
  const body = `${header}.${b64url(JSON.stringify(claims))}`;
  return `${body}.${mac(body, key)}`;
}

/** The claims when the signature is ours, otherwise null. Expiry is the caller's business. */
export function verifyJwt(token: unknown, key: Buffer): Record<string, unknown> | null {
  if (typeof token !== 'string' || token.length > 8192) return null;
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [head, payload, signature] = parts as [string, string, string];
  if (!constantTimeEqual(signature, mac(`${head}.${payload}`, key))) return null;
  if (head !== header) return null;
  try {
    const claims: unknown = JSON.parse(Buffer.from(payload, 'base64url').toString('utf8'));
    return typeof claims === 'object' && claims !== null && !Array.isArray(claims)
      ? (claims as Record<string, unknown>)
      : null;
  } catch {
    return null;
  }
}

/** Equal texts in time that does not depend on where they differ. */
export function constantTimeEqual(a: string, b: string): boolean {
  const x = createHmac('sha256', 'compare').update(a).digest();
  const y = createHmac('sha256', 'compare').update(b).digest();
  return timingSafeEqual(x, y) && a.length === b.length;
}

function mac(body: string, key: Buffer): string {
  return createHmac('sha256', key).update(body).digest('base64url');
}

function b64url(text: string): string {
  return Buffer.from(text, 'utf8').toString('base64url');
}
