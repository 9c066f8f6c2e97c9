import { z } from 'zod';
import { seededRandom } from './seededRandom';

const scheduledKinds = ['delay', 'httpError', 'malformed', 'lostReply'] as const;

/**
 * A bad network for a whole journey: each request to one of `targets` meets, with chance `rate`, a
 * fault drawn at random from `kinds` (a delay of up to `maxDelayMs`, a gateway error, a cut-off body,
 * a reply lost after the work was done). The draws follow `seed`, so a run can be repeated.
 */
export const faultScheduleSchema = z
  .object({
    seed: z.number().int(),
    targets: z.array(z.string().min(1)).min(1),
    rate: z.number().min(0).max(1),
    kinds: z.array(z.enum(scheduledKinds)).min(1).optional(),
    maxDelayMs: z.number().int().min(0).max(120_000).optional(),
  })
  .strict();

export type FaultScheduleRule = z.infer<typeof faultScheduleSchema>;

/** One fault the schedule dealt to a request, in the form of a fault set by hand. */
export interface DealtFault {
  target: string;
  kind: (typeof scheduledKinds)[number];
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
    const kinds = this.#rule.kinds ?? scheduledKinds;
    const kind = kinds[Math.floor(this.#random() * kinds.length)] ?? 'delay';
    this.dealt[kind] = (this.dealt[kind] ?? 0) + 1;
    const ms = Math.round(this.#random() * (this.#rule.maxDelayMs ?? 2000));
    return { target, kind, ms, status: this.#random() < 0.5 ? 502 : 504 };
  }
}
