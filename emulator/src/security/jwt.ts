import { createHmac, timingSafeEqual } from 'node:crypto';
import { compactVerify, SignJWT } from 'jose';

/** Compact HS256 tokens (JWT form, so clients that peek at claims can read them). */
export function signJwt(claims: Record<string, unknown>, key: Buffer): Promise<string> {
  return new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(key);
}

/** The claims when the signature is ours, otherwise null. Expiry is the caller's business (its clock). */
export async function verifyJwt(token: unknown, key: Buffer): Promise<Record<string, unknown> | null> {
  if (typeof token !== 'string' || token.length > 8192) return null;
  try {
    const { payload, protectedHeader } = await compactVerify(token, key, { algorithms: ['HS256'] });
    if (protectedHeader.typ !== 'JWT') return null;
    const claims: unknown = JSON.parse(new TextDecoder().decode(payload));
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
