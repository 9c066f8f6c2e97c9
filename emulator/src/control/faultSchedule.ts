import { type FaultScheduleBody, scheduledFaultKinds } from '@qorvi/contract';
import { seededRandom } from './seededRandom';

export type FaultScheduleRule = FaultScheduleBody;

/** One fault the schedule dealt to a request, in the form of a fault set by hand. */
export interface DealtFault {
  target: string;
  kind: (typeof scheduledFaultKinds)[number];
  ms: number;
  status: number;
}

export class FaultSchedule {
  readonly #rule: FaultScheduleRule;
  readonly #targets: Set<string>;
  readonly #random: () => number;
  /** How many faults of each kind were dealt, for the journey's report. */
  readonly dealt: Record<string, number> = {};

  constructor(rule: FaultScheduleRule) {
    this.#rule = rule;
    this.#targets = new Set(rule.targets);
    this.#random = seededRandom(rule.seed);
  }

  /** The fault this request meets, if any. */
  draw(target: string): DealtFault | null {
    if (!this.#targets.has(target) || this.#random() >= this.#rule.rate) return null;
    const kinds = this.#rule.kinds ?? scheduledFaultKinds;
    const kind = kinds[Math.floor(this.#random() * kinds.length)] ?? 'delay';
    this.dealt[kind] = (this.dealt[kind] ?? 0) + 1;
    const ms = Math.round(this.#random() * (this.#rule.maxDelayMs ?? 2000));
    return { target, kind, ms, status: this.#random() < 0.5 ? 502 : 504 };
  }
}
