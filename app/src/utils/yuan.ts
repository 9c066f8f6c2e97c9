/**
 * Hundredths of a yuan as yuan: the shortest decimal that reads back the same, with at least one
 * digit after the point (600 → "6.0", 1990 → "19.9", 599 → "5.99").
 */
export function formatYuan(hundredths: number): string {
  const text = String(hundredths / 100);
  return /[.e]/.test(text) || !Number.isFinite(hundredths) ? text : `${text}.0`;
}
