import { useGlobalProfile } from '../common/useGlobalProfile';

/** What one press of "创作作品" spends: one picture, one point. */
export const pointsPerCreation = 1;

interface Cost {
  text: string;
  /** Not enough points left for one creation. */
  short: boolean;
}

/**
 * What a creation costs and what is left, from the balance the app already holds. Nothing while
 * signed out or before the balance was read (the start value of 0 would wrongly say it ran out).
 */
export function useCost(): Cost | undefined {
  const known = useGlobalProfile((p) => p.hasLogin && p.pointsRead);
  const points = useGlobalProfile((p) => p.userPoints);
  if (!known) return undefined;
  if (points < pointsPerCreation) return { text: '电量不足', short: true };
  return { text: `消耗 ${pointsPerCreation} 电量 · 剩余 ${points}`, short: false };
}

/** The line under the create button. */
export function CostLine({ id, cost }: { id: string; cost: Cost }) {
  return (
    <p id={id} className={cost.short ? 'cost-line cost-line--short' : 'cost-line'}>
      {cost.text}
    </p>
  );
}
