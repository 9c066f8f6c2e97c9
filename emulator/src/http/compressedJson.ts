import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { FastifyReply, FastifyRequest } from 'fastify';

// The JSON files of the bucket are the same text answer after answer: each is compressed once.
const kept = new Map<string, { br: Buffer; gzip: Buffer }>();
const keptLimit = 16;

function compressed(text: string): { br: Buffer; gzip: Buffer } {
  const known = kept.get(text);
  if (known) return known;
  const made = {
    br: brotliCompressSync(text, { params: { [constants.BROTLI_PARAM_QUALITY]: 9 } }),
    gzip: gzipSync(text, { level: 9 }),
  };
  if (kept.size >= keptLimit) kept.delete(kept.keys().next().value as string);
  kept.set(text, made);
  return made;
}

/** Sends a JSON text compressed as the client accepts it (brotli, else gzip), as a real bucket would. */
export function sendJsonText(request: FastifyRequest, reply: FastifyReply, text: string): FastifyReply {
  reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding');
  const accepted = String(request.headers['accept-encoding'] ?? '');
  const encoding = /\bbr\b/.test(accepted) ? 'br' : /\bgzip\b/.test(accepted) ? 'gzip' : null;
  if (!encoding) return reply.send(text);
  return reply.header('Content-Encoding', encoding).send(compressed(text)[encoding]);
}
