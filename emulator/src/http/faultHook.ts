import { purchaseCodes } from '@qorvi/contract';
import type { FastifyInstance, FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import type { Backend } from '../backend';
import type { Fault } from '../control/faults';
import type { LogEntry } from '../control/requestLog';
import { targetOf } from './targets';

/** Requests that are handled as usual but whose answer never reaches the caller. */
const losingReply = new WeakSet<FastifyRequest>();

/**
 * Each logged request's entry, for its answer's status (test mode only: nothing else is logged), in
 * a field every request is made with (a WeakMap entry would cost each poll in the garbage collector).
 */
const logEntryKey = Symbol('log entry');
type Logged = FastifyRequest & { [logEntryKey]?: LogEntry | null };

export function keepLogEntries(app: FastifyInstance): void {
  app.decorateRequest(logEntryKey, null);
}

/** How the request log names a fault: its kind and what it was set to. */
function faultLabel(fault: Fault): string {
  if (fault.kind === 'delay') return `delay ${fault.ms ?? 1000} ms`;
  if (fault.kind === 'httpError') return `httpError ${fault.status ?? 500}`;
  if (fault.kind === 'refusal')
    return `refusal ${typeof fault.code === 'number' ? fault.code : purchaseCodes.refused}`;
  return fault.kind;
}

/**
 * Logs each request with its target, then applies an injected fault for that target if one is set.
 * A callback hook, not an async one: every poll passes here, and a request without a fault should
 * cost no promise.
 */
export function requestHook(b: Backend) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const target = targetOf(request);
    const entry = b.requestLog.record(request.method, request.url, target);
    if (entry) (request as Logged)[logEntryKey] = entry;
    const fault = target === 'control' || target === 'app' ? null : b.faults.take(target);
    if (!fault) return done();
    if (entry) entry.fault = faultLabel(fault);
    if (fault.kind === 'delay') {
      b.clock.after(fault.ms ?? 1000, done);
      return;
    }
    if (fault.kind === 'lostReply') {
      losingReply.add(request);
      return done();
    }
    reply.header('Cache-Control', 'no-store');
    if (fault.kind === 'refusal') {
      // The backend's own refusal, as its function answers one: nothing is done.
      const code = typeof fault.code === 'number' ? fault.code : purchaseCodes.refused;
      reply.code(200).send({ code, message: `injected refusal for ${target}` });
      return;
    }
    if (fault.kind === 'httpError') {
      reply.code(fault.status ?? 500);
      // With a code, the backend refused; without one, a proxy on the way answered for it (lost).
      const code = 'code' in fault ? fault.code : undefined;
      if (code) reply.send({ code, message: `injected refusal for ${target}` });
      else reply.type('text/plain; charset=utf-8').send(`injected HTTP error for ${target}`);
      return;
    }
    reply.code(200).type('application/json; charset=utf-8').send('{"code":0,"data":{"trunc');
  };
}

/**
 * The other half of a `lostReply` fault: the request has done its work (a credit, say), and the
 * caller gets a proxy's error in place of its answer, as when a connection drops on the way back.
 */
export function lostReplyHook() {
  return (
    request: FastifyRequest,
    reply: FastifyReply,
    payload: unknown,
    done: (error: Error | null, payload?: unknown) => void,
  ) => {
    if (!losingReply.has(request)) return done(null, payload);
    // A proxy's page, not the backend's answer: nothing in it says what became of the request.
    reply.code(502).header('Cache-Control', 'no-store').type('text/plain; charset=utf-8');
    done(null, 'injected lost reply: the work was done');
  };
}

/** Writes each logged request's answered status into its log entry. */
export function statusLogHook() {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const entry = (request as Logged)[logEntryKey];
    if (entry) entry.status = reply.statusCode;
    done();
  };
}
