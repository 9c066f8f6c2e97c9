/**
 * True only for an absolute http: or https: address with a host. Picture addresses come from
 * replies and remote files: anything else (`javascript:`, `data:`, `file:`, a relative path) is never
 * put into a picture view or downloaded.
 */
export function isWebAddress(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  try {
    const address = new URL(value);
    return (address.protocol === 'http:' || address.protocol === 'https:') && address.hostname !== '';
  } catch {
    return false;
  }
}
