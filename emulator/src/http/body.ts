import type { FastifyInstance, FastifyRequest } from 'fastify';
import { checkBody } from './bodyRules';

export type JsonBody = { ok: true; value: unknown } | { ok: false };

const parsedKey = Symbol('parsed body');
type Parsed = FastifyRequest & { [parsedKey]?: JsonBody | null };

/**
 * Each request carries its parsed body in a field it is made with (not a WeakMap entry, which
 * costs every poll again in the garbage collector).
 */
export function keepParsedBodies(app: FastifyInstance): void {
  app.decorateRequest(parsedKey, null);
}

/**
 * The body parser of every route: bodies stay raw text (the SDK's auth calls send JSON as
 * text/plain) and each route decides whether it wants JSON. A body no route may see (nested too
 * deep, text that is not valid Unicode or holds NUL) is refused here with the reason.
 */
export function acceptBody(request: FastifyRequest, raw: string): string | null {
  if (raw === '') return null;
  const checked = checkBody(raw);
  if (!checked.ok) return checked.problem;
  (request as Parsed)[parsedKey] = checked.json ? { ok: true, value: checked.value } : { ok: false };
  return null;
}

/** The body as JSON (undefined when empty), parsed once per request. */
export function jsonBody(request: FastifyRequest): JsonBody {
  const cached = (request as Parsed)[parsedKey];
  if (cached) return cached;
  const raw = request.body;
  let result: JsonBody;
  if (raw === undefined || raw === null || raw === '') result = { ok: true, value: undefined };
  else if (typeof raw !== 'string') result = { ok: false };
  else {
    const checked = checkBody(raw);
    result = checked.ok && checked.json ? { ok: true, value: checked.value } : { ok: false };
  }
  (request as Parsed)[parsedKey] = result;
  return result;
}

/** The body as a JSON object, or null for anything else. */
export function jsonObject(request: FastifyRequest): Record<string, unknown> | null {
  const body = jsonBody(request);
  if (!body.ok || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value))
    return null;
  return body.value as Record<string, unknown>;
}
