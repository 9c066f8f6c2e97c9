import { CapacitorException, ExceptionCode } from '@capacitor/core';

/** An error reported by the native side of a facility, with its code. */
export class PlatformError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformError';
  }
  override toString(): string {
    return `PlatformError(${this.code}, ${this.message})`;
  }
}

/** No native handler answers this call (e.g. in the browser). */
export class MissingPluginError extends Error {
  constructor(method: string) {
    super(`No implementation found for method ${method}`);
    this.name = 'MissingPluginError';
  }
}

/** Turns what a Capacitor plugin rejected with into one of the two errors above. */
export function toPlatformError(error: unknown, method: string): Error {
  if (error instanceof CapacitorException) {
    if (error.code === ExceptionCode.Unimplemented || error.code === ExceptionCode.Unavailable) {
      return new MissingPluginError(method);
    }
    return new PlatformError(String(error.code ?? 'UNKNOWN'), error.message);
  }
  const code = (error as { code?: unknown } | null)?.code;
  if (typeof code === 'string') return new PlatformError(code, (error as Error).message ?? '');
  return error instanceof Error ? error : new Error(String(error));
}

/** Runs one plugin call; what it rejects with comes out as `toPlatformError` makes it. */
export async function callPlugin<T>(method: string, run: () => Promise<T>): Promise<T> {
  try {
    return await run();
  } catch (e) {
    throw toPlatformError(e, method);
  }
}
