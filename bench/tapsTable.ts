// The tap rows: each tap of a round beside the floor of the same round (a bare page whose tap swaps
// one heading, timed the same way), and the slow first sign-in beside a bare page's one request on
// the same network, with the addresses it asked.
import { figure, loadFigure, type Row, ratioRow, valueRow } from './table';
import type { TapName, TapRound } from './taps';
import type { LoadVerdict } from './verdict';

const tapGoal = 1.5;
const signInGoalMs = 2500;

const tapRows: { tap: TapName; what: string }[] = [
  { tap: 'account', what: 'tap "我的" → account page drawn' },
  { tap: 'feed', what: 'tap "首页" → feed drawn' },
  { tap: 'create', what: 'tap "创作" → create screen' },
  { tap: 'work', what: 'open a work → result screen' },
  { tap: 'workBack', what: 'back from a work → account page' },
  { tap: 'settings', what: 'open settings' },
  { tap: 'settingsBack', what: 'back from settings → account page' },
  { tap: 'buy', what: 'tap "立即充电" → packs shown' },
  { tap: 'buyBack', what: 'back from the packs → account page' },
  { tap: 'buyAgain', what: 'tap "立即充电" again → packs from the last price list' },
  { tap: 'buyAgainBack', what: 'back from the packs again → account page' },
];

/** Addresses asked more than once in one sign-in, with how often. */
export function askedTwice(requests: string[]): string[] {
  const counts = new Map<string, number>();
  for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
  return [...counts].filter(([, n]) => n > 1).map(([r, n]) => `${r} ×${n}`);
}

export function tapTableRows(verdict: LoadVerdict, rounds: TapRound[], loads: number[]): Row[] {
  const floors = rounds.map((r) => r.headingFloorMs);
  const rows = tapRows.map(({ tap, what }) =>
    ratioRow(verdict, {
      figure: `${what} (input → paint, CPU 4×)`,
      ours: rounds.map((r) => r.taps[tap]),
      floors,
      unit: 'ms',
      atMost: tapGoal,
      loads,
    }),
  );
  rows.push(
    valueRow(verdict, {
      figure: 'first sign-in on a slow network (400 kbps, 400 ms, CPU 4×): "授权并登录" → signed in',
      ours: rounds.map((r) => r.firstStartSignInMs),
      floors: rounds.map((r) => r.oneRequestFloorMs),
      unit: 'ms',
      goal: `≤ ${signInGoalMs.toLocaleString('en-US')} ms`,
      met: (m) => m <= signInGoalMs,
      loads,
    }),
  );
  const twice = rounds.map((r) => askedTwice(r.signInRequests));
  rows.push({
    figure: 'first sign-in: requests until the phone is quiet (addresses asked twice)',
    ours: `${figure(
      rounds.map((r) => r.signInRequests.length),
      'requests',
    )}; twice: ${twice.find((t) => t.length > 0)?.join(', ') ?? 'none'}`,
    floor: '—',
    ratio: '—',
    goal: 'no address twice',
    met: twice.every((t) => t.length === 0),
    load: loadFigure(loads),
  });
  return rows;
}

/** Event Timing's own figure for each tap: the input to the paint right after its handlers ran. */
export function tapHandlerNotes(rounds: TapRound[]): string[] {
  if (rounds.length === 0) return [];
  const parts = tapRows.map(
    ({ tap }) =>
      `${tap} ${figure(
        rounds.map((r) => r.handlerPaint[tap]),
        'ms',
      )}`,
  );
  const last = rounds.at(-1)?.signInRequests ?? [];
  return [
    `Event Timing duration of each tap (0 = under 16 ms, no entry): ${parts.join(', ')}`,
    `first sign-in's requests (last round, in order): ${last.join(', ') || 'none'}`,
  ];
}
