/**
 * A failed CloudBase call. `code` "NOT_LOGIN" stands for every not-signed-in failure.
 *
 * Read once, here: a failure is a refusal when an answer came back whose body carries a code (the
 * gateway's 503 `STORAGE_UNAVAILABLE`, `NOT_LOGIN`, any HTTP answer with a code); it is lost when no
 * answer came, the time limit ran out, or the body could not be read. Only a lost call may have done
 * its work without telling us.
 */
export class CloudBaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudBaseError';
  }

  /** No readable answer came back: what the call did is not known. */
  get lost(): boolean {
    return lostCodes.has(this.code);
  }

  override toString(): string {
    return `CloudBaseError(${this.code}): ${this.message}`;
  }
}

export const notLoginCode = 'NOT_LOGIN';
/** A call that got no readable answer: no answer at all, or a body that is not the backend's. */
export const callFailedCode = 'CALL_FAILED';
export const timeoutCode = 'TIMEOUT';

// The client's own names for a request that got no answer are lost calls too, not refusals.
const lostCodes = new Set([callFailedCode, timeoutCode, 'NETWORK_ERROR', 'UNKOWN_ERROR', 'UNKNOWN_ERROR']);
