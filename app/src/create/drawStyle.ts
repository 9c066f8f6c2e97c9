import type { StyleRow } from './styleList';

/**
 * The style row a creation uses. A chosen row 1–15 is used as it is; while "随意发挥" (row 0, or an
 * index out of range) is chosen, every creation draws afresh, uniformly from rows 1–15, and the
 * choice itself stays on row 0.
 */
export function styleRowForCreation(
  styleList: readonly StyleRow[],
  selectedStyleIndex: number,
  random: () => number = Math.random,
): number {
  if (selectedStyleIndex >= 1 && selectedStyleIndex < styleList.length) return selectedStyleIndex;
  const drawable = styleList.length - 1;
  return 1 + Math.min(drawable - 1, Math.floor(random() * drawable));
}
