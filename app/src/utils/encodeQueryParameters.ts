/**
 * A query text from a map of strings, in the map's order: key=value pairs joined by "&". Each part
 * is percent-encoded over its UTF-8 bytes, keeping letters, digits and - _ . ! ~ * ' ( ): exactly
 * what encodeURIComponent keeps, and it writes upper-case hex and a space as %20, never "+".
 */
export function encodeQueryParameters(params: Readonly<Record<string, string>>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}
