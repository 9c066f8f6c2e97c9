import { notSignedInCodes } from '@qorvi/contract';
import { TimeLimitError } from '../platform/core/timeLimit';
import { CloudBaseError, callFailedCode, notLoginCode, timeoutCode } from './CloudBaseError';

/** A cloud function reply as the SDK gives it: `data` is the function's decoded answer. */
export interface CloudReply {
  data?: unknown;
}

const notSignedInErrors = new Set(['unauthenticated', 'invalid_grant', 'not_login']);

const textOf = (v: unknown): string | undefined => (typeof v === 'string' && v ? v : undefined);

/** Turns whatever a CloudBase call rejected with into a CloudBaseError. */
export function toCloudBaseError(error: unknown): CloudBaseError {
  if (error instanceof CloudBaseError) return error;
  if (error instanceof TimeLimitError) return new CloudBaseError(timeoutCode, error.message);
  const e = (error ?? {}) as Record<string, unknown>;
  const code = textOf(e.code) ?? textOf(e.error);
  const message = textOf(e.message) ?? textOf(e.error_description) ?? textOf(e.msg) ?? code ?? String(error);
  if (code && (notSignedInCodes.has(code.toUpperCase()) || notSignedInErrors.has(code.toLowerCase()))) {
    return new CloudBaseError(notLoginCode, message);
  }
  // Without a code nothing came back that the backend said (no answer, or a body that is not JSON).
  return new CloudBaseError(code ?? callFailedCode, message);
}

const decoded = (answer: unknown): unknown => {
  if (typeof answer !== 'string') return answer;
  try {
    return JSON.parse(answer);
  } catch {
    return answer;
  }
};

/**
 * Reads what the SDK's callFunction resolved with. It comes in two forms: `{ result, requestId }`,
 * or, when the function's answer has a non-zero top-level `code`, that answer spread into the reply.
 * A text `code` is CloudBase's own error and becomes a CloudBaseError.
 */
export function toCloudReply(raw: unknown): CloudReply {
  if (raw === null || typeof raw !== 'object') return {};
  const { requestId: _requestId, ...reply } = raw as Record<string, unknown>;
  if ('result' in reply) return { data: decoded(reply.result) };
  if (typeof reply.code === 'string' && reply.code) throw toCloudBaseError(reply);
  if ('code' in reply) return { data: reply };
  return {};
}
