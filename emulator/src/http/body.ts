import type { FastifyRequest } from 'fastify';

export type JsonBody = { ok: true; value: unknown } | { ok: false };

const parsed = new WeakMap<FastifyRequest, JsonBody>();

/**
 * Bodies arrive as raw text (the SDK's auth calls send JSON as text/plain); each route decides
 * whether it wants JSON. Parsed once per request.
 */
export function jsonBody(request: FastifyRequest): JsonBody {
  const cached = parsed.get(request);
  if (cached) return cached;
  const raw = request.body;
  let result: JsonBody;
  if (raw === undefined || raw === null || raw === '') result = { ok: true, value: undefined };
  else if (typeof raw !== 'string') result = { ok: false };
  else {
    try {
      result = { ok: true, value: JSON.parse(raw) };
    } catch {
      result = { ok: false };
    }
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
