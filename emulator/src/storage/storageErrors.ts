/** Error codes that mean the storage cannot take a write now, not that the request was wrong. */
const unavailableCodes = new Set([
  'ENOSPC',
  'EDQUOT',
  'EROFS',
  'EACCES',
  'EPERM',
  'EIO',
  'SQLITE_FULL',
  'SQLITE_READONLY',
  'SQLITE_CANTOPEN',
  'SQLITE_IOERR',
  'SQLITE_BUSY',
]);

const codeOf = (error: unknown): string =>
  typeof error === 'object' && error !== null && typeof (error as { code?: unknown }).code === 'string'
    ? (error as { code: string }).code
    : '';

/** True for a full disk, a read-only or unwritable folder, or a store that cannot write now. */
export function isStorageUnavailable(error: unknown): boolean {
  const code = codeOf(error);
  // SQLite's extended codes carry the family first: SQLITE_IOERR_WRITE, SQLITE_READONLY_DBMOVED, ...
  return unavailableCodes.has(code) || [...unavailableCodes].some((c) => code.startsWith(`${c}_`));
}

/** The error's code for a log line or a one-line message ("ENOSPC"), or its name. */
export const errorCode = (error: unknown): string => codeOf(error) || (error as Error)?.name || 'error';
