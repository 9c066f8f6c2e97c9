import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Backend } from '../backend';
import { targetOf } from './targets';

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Requests that are handled as usual but whose answer never reaches the caller. */
const losingReply = new WeakSet<FastifyRequest>();

/** Logs each request with its target, then applies an injected fault for that target if one is set. */
export function requestHook(b: Backend) {
  return async (request: FastifyRequest, reply: FastifyReply) => {
    const target = targetOf(request);
    b.requestLog.record(request.method, request.url, target);
    if (target === 'control' || target === 'app') return;
    const fault = b.faults.take(target);
    if (!fault) return;
    if (fault.kind === 'delay') {
      await sleep(fault.ms ?? 1000);
      return;
    }
    if (fault.kind === 'lostReply') {
      losingReply.add(request);
      return;
    }
    reply.header('Cache-Control', 'no-store');
    if (fault.kind === 'httpError') {
      return reply
        .code(fault.status ?? 500)
        .send({ code: 'INJECTED_FAULT', message: `injected HTTP error for ${target}` });
    }
    return reply.code(200).type('application/json; charset=utf-8').send('{"code":0,"data":{"trunc');
  };
}

/**
 * The other half of a `lostReply` fault: the request has done its work (a credit, say), and the
 * caller gets a gateway error in place of its answer, as when a connection drops on the way back.
 */
export function lostReplyHook() {
  return async (request: FastifyRequest, reply: FastifyReply, payload: unknown) => {
    if (!losingReply.has(request)) return payload;
    reply.code(502).header('Cache-Control', 'no-store').type('application/json; charset=utf-8');
    return JSON.stringify({ code: 'INJECTED_FAULT', message: 'injected lost reply: the work was done' });
  };
}
