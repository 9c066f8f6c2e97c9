/** Seven days: how long a copy stays valid when the reply names no positive max-age. */
export const defaultValiditySeconds = 604_800;

/**
 * Seconds a downloaded copy stays valid, from the reply's Cache-Control header: its positive
 * max-age; none at all for no-cache or no-store (a reply that forbids keeping it, such as a refusal
 * or a broken answer, must not stand in for a week); seven days when the header is missing or
 * names no positive max-age.
 */
export function validitySeconds(cacheControl: string | null | undefined): number {
  if (!cacheControl) return defaultValiditySeconds;
  const directives = cacheControl
    .toLowerCase()
    .split(',')
    .map((d) => d.trim());
  if (directives.some((d) => d === 'no-store' || d === 'no-cache' || d.startsWith('no-cache='))) return 0;
  for (const d of directives) {
    const m = /^max-age\s*=\s*"?(\d+)"?$/.exec(d);
    const seconds = m ? Number(m[1]) : 0;
    if (seconds > 0) return seconds;
  }
  return defaultValiditySeconds;
}
