/** A failed CloudBase call. `code` "NOT_LOGIN" stands for every not-signed-in failure. */
export class CloudBaseError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CloudBaseError';
  }
  override toString(): string {
    return `CloudBaseError(${this.code}): ${this.message}`;
  }
}

export const notLoginCode = 'NOT_LOGIN';
