import type { FaultBody } from '@qorvi/contract';
import { FaultSchedule, type FaultScheduleRule } from './faultSchedule';

export type Fault = FaultBody;

/**
 * Injected faults per target, each used up after `times` matching requests (first set, first used);
 * beyond them, the seeded schedule of a bad network, when one is set.
 */
export class Faults {
  private rules: Array<Fault & { left: number }> = [];
  private schedule: FaultSchedule | null = null;

  add(fault: Fault): void {
    this.rules.push({ ...fault, left: fault.times ?? 1 });
  }

  /** Sets (or, with null, ends) the bad network; answers the faults the schedule before it dealt. */
  setSchedule(rule: FaultScheduleRule | null): Record<string, number> {
    const dealt = this.schedule?.dealt ?? {};
    this.schedule = rule ? new FaultSchedule(rule) : null;
    return dealt;
  }

  take(target: string): Fault | null {
    const rule = this.rules.find((r) => r.target === target);
    if (!rule) return this.schedule?.draw(target) ?? null;
    rule.left -= 1;
    if (rule.left <= 0) this.rules = this.rules.filter((r) => r !== rule);
    return rule;
  }

  /** The faults in force, first used first, with how many requests each still takes. */
  list(): Array<Fault & { left: number }> {
    return this.rules.map((r) => ({ ...r }));
  }

  clear(): void {
    this.rules = [];
    this.schedule = null;
  }
}
