import { z } from 'zod/mini';
import type { CloudBaseError } from './CloudBaseError';

/**
 * What one call of the backend function came to, read in one place:
 * - `answered`: the function answered with an integer `code` (0 = success) and its `data`;
 * - `noCode`: the function's answer carries no code (`answer` is undefined when nothing came at all);
 * - `badCode`: the answer has a code that is not an integer;
 * - `failed`: the call itself failed (CloudBase refused it, nobody is signed in, the network).
 */
export type FunctionReply =
  | { kind: 'answered'; code: number; data: unknown }
  | { kind: 'noCode'; answer: unknown }
  | { kind: 'badCode'; answer: unknown }
  | { kind: 'failed'; error: CloudBaseError };

const withCode = z.looseObject({ code: z.unknown(), data: z.optional(z.unknown()) });

/** Reads the function's decoded answer. */
export function readFunctionAnswer(answer: unknown): FunctionReply {
  const shaped = withCode.safeParse(answer);
  if (!shaped.success || shaped.data.code == null) return { kind: 'noCode', answer };
  const { code, data } = shaped.data;
  if (typeof code !== 'number' || !Number.isInteger(code)) return { kind: 'badCode', answer };
  return { kind: 'answered', code, data };
}

/**
 * The payload of a successful answer (code 0) when it has the command's shape; undefined for any
 * other reply. A null or absent payload has the shape only if the command's schema allows it.
 */
export function successPayload<T>(reply: FunctionReply, shape: z.ZodMiniType<T>): T | undefined {
  if (reply.kind !== 'answered' || reply.code !== 0) return undefined;
  const payload = shape.safeParse(reply.data);
  return payload.success ? payload.data : undefined;
}

/** For a log line: the function's code, or what the reply was instead. */
export const replyForLog = (reply: FunctionReply): unknown[] =>
  reply.kind === 'answered'
    ? [reply.code, reply.data]
    : reply.kind === 'failed'
      ? [String(reply.error)]
      : [reply.kind, reply.answer];
