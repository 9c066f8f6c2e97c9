// The tap rows of the speed table: today (measured on the "today" checkout in the same rounds; without
// one, as measured when this work began, CPU 4× slower, median and min–max of 5), now and the goal.
import { summary } from './stats';
import type { TapName, TapRound } from './taps';

export interface TapRow {
  what: string;
  today: string;
  now: string;
  goal: string;
  met: boolean;
}

const ms = (values: number[]) => {
  const s = summary(values);
  const f = (n: number) => Math.round(n).toLocaleString('en-US');
  return `${f(s.median)} ms (${f(s.min)}–${f(s.max)})`;
};

const tapRows: { tap: TapName; what: string; today: string; goalMs: number; goal?: string }[] = [
  { tap: 'account', what: 'tap "我的" → account page drawn', today: '722 ms (636–1,010)', goalMs: 100 },
  { tap: 'feed', what: 'tap "首页" → feed drawn', today: '510 ms (338–646)', goalMs: 100 },
  {
    tap: 'buy',
    what: 'tap "立即充电" → packs shown',
    today: '433 ms (398–679)',
    goalMs: 150,
    goal: '≤ 150 ms (cached price list)',
  },
  {
    tap: 'buyAgain',
    what: 'tap "立即充电" again → packs shown from the last price list',
    today: '433 ms (398–679)',
    goalMs: 150,
  },
  { tap: 'create', what: 'tap "创作" → create screen', today: '162 ms (121–182)', goalMs: 100 },
  {
    tap: 'work',
    what: 'open a work → result screen',
    today: '56–183 ms (open a work / settings / back)',
    goalMs: 100,
  },
  { tap: 'settings', what: 'open settings', today: '56–183 ms (open a work / settings / back)', goalMs: 100 },
  {
    tap: 'settingsBack',
    what: 'back from settings → account page',
    today: '56–183 ms (open a work / settings / back)',
    goalMs: 100,
  },
  {
    tap: 'workBack',
    what: 'back from a work → account page',
    today: '56–183 ms (open a work / settings / back)',
    goalMs: 100,
  },
  {
    tap: 'buyBack',
    what: 'back from the packs → account page',
    today: '56–183 ms (open a work / settings / back)',
    goalMs: 100,
  },
];

const firstStartGoalMs = 5000;

export function tapTableRows(rounds: TapRound[], todayRounds: TapRound[] = []): TapRow[] {
  const measured = todayRounds.length > 0;
  const rows = tapRows.map(({ tap, what, today, goalMs, goal }) => {
    const values = rounds.map((r) => r.taps[tap]);
    return {
      what: `${what} (input → paint)`,
      today: measured ? ms(todayRounds.map((r) => r.taps[tap])) : today,
      now: ms(values),
      goal: goal ?? `≤ ${goalMs} ms`,
      met: summary(values).median <= goalMs,
    };
  });
  const firstStart = rounds.map((r) => r.firstStartSignInMs);
  rows.push({
    what: 'first start on a slow network (400 kbps, 400 ms): "授权并登录" → signed in',
    today: measured ? ms(todayRounds.map((r) => r.firstStartSignInMs)) : '20.0 s of "正在登录..."',
    now: ms(firstStart),
    goal: `≤ ${firstStartGoalMs.toLocaleString('en-US')} ms`,
    met: summary(firstStart).median <= firstStartGoalMs,
  });
  return rows;
}

/** Event Timing's own figure for each tap: the input to the paint right after its handlers ran. */
export function tapHandlerNotes(rounds: TapRound[]): string[] {
  if (rounds.length === 0) return [];
  const parts = tapRows.map(({ tap }) => `${tap} ${ms(rounds.map((r) => r.handlerPaint[tap]))}`);
  return [`Event Timing duration of each tap (0 = under 16 ms, no entry): ${parts.join(', ')}`];
}
