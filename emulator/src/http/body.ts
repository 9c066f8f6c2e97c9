import type { FastifyRequest } from 'fastify';
import { checkBody } from './bodyRules';

export type JsonBody = { ok: true; value: unknown } | { ok: false };

const parsed = new WeakMap<FastifyRequest, JsonBody>();

/**
 * The body parser of every route: bodies stay raw text (the SDK's auth calls send JSON as
 * text/plain) and each route decides whether it wants JSON. A body no route may see (nested too
 * deep, text that is not valid Unicode or holds NUL) is refused here with the reason.
 */
export function acceptBody(request: FastifyRequest, raw: string): string | null {
  if (raw === '') return null;
  const checked = checkBody(raw);
  if (!checked.ok) return checked.problem;
  parsed.set(request, checked.json ? { ok: true, value: checked.value } : { ok: false });
  return null;
}

/** The body as JSON (undefined when empty), parsed once per request. */
export function jsonBody(request: FastifyRequest): JsonBody {
  const cached = parsed.get(request);
  if (cached) return cached;
  const raw = request.body;
  let result: JsonBody;
  if (raw === undefined || raw === null || raw === '') result = { ok: true, value: undefined };
  else if (typeof raw !== 'string') result = { ok: false };
  else {
    const checked = checkBody(raw);
    result = checked.ok && checked.json ? { ok: true, value: checked.value } : { ok: false };
  }
  parsed.set(request, result);
  return result;
}

/** The body as a JSON object, or null for anything else. */
export function jsonObject(request: FastifyRequest): Record<string, unknown> | null {
  const body = jsonBody(request);
  if (!body.ok || typeof body.value !== 'object' || body.value === null || Array.isArray(body.value))
    return null;
  return body.value as Record<string, unknown>;
}
