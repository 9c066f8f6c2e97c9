import { STATUS_CODES } from 'node:http';
import type { FastifyError, FastifyInstance } from 'fastify';
import { errorCode, isStorageUnavailable } from '../storage/storageErrors';

/** What a caller is told when the storage takes no writes: short, and no path of this machine. */
export const storageUnavailable = {
  code: 'STORAGE_UNAVAILABLE',
  message: 'the emulator cannot store anything now (its disk is full or not writable); try again later',
};

const internalError = { code: 'INTERNAL_ERROR', message: 'the emulator could not answer this request' };

/**
 * The one error handler of every route. A refusal raised with a 4xx status keeps its own message
 * (ours, or Fastify's fixed ones); a storage that takes no writes is 503; anything else is a 500
 * with a short message. The detail (paths, stack) goes to the log, never into an answer.
 */
export function answerErrors(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError, request, reply) => {
    const path = request.url.split('?')[0];
    reply.header('Cache-Control', 'no-store');
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) {
      return reply
        .code(status)
        .send({ statusCode: status, code: error.code, error: STATUS_CODES[status], message: error.message });
    }
    if (isStorageUnavailable(error)) {
      console.warn(`${request.method} ${path}: refused, the storage takes no writes (${errorCode(error)})`);
      return reply.code(503).header('Retry-After', '5').send(storageUnavailable);
    }
    console.error(`${request.method} ${path} failed:`, error);
    return reply.code(500).send(internalError);
  });
}
