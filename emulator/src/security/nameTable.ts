/**
 * A lookup table for names that come from outside (a path, a field): without a prototype, so
 * "constructor", "__proto__" or "toString" find nothing instead of Object's own members.
 */
export function nameTable<T>(entries: Record<string, T>): Readonly<Record<string, T | undefined>> {
  return Object.freeze(Object.assign(Object.create(null) as Record<string, T>, entries));
}
