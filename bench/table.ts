// The speed table: every row as today (the same figure measured in the same rounds on the "today"
// checkout), now (median, min and max of the rounds of this run), the goal and whether it is met.

import type { PacedUsersRun } from './emulator/pacedUsers';
import type { CapacityRun } from './emulator/pollCapacity';
import { type DrawingRun, paintThreads } from './emulator/pollsWhileDrawing';
import type { AppVisits, ShellRound } from './shell';
import { summary } from './stats';
import type { TapRound } from './taps';
import { tapHandlerNotes, tapTableRows } from './tapsTable';

export interface Rounds {
  shell: ShellRound[];
  drawing: DrawingRun[];
  paced: PacedUsersRun[];
  capacity: CapacityRun[];
  taps: TapRound[];
  /** the taps and the emulator scenarios run against the "today" checkout */
  today: { taps: TapRound[]; drawing: DrawingRun[]; paced: PacedUsersRun[]; capacity: CapacityRun[] };
}

export const emptyRounds = (): Rounds => ({
  shell: [],
  drawing: [],
  paced: [],
  capacity: [],
  taps: [],
  today: { taps: [], drawing: [], paced: [], capacity: [] },
});

export interface Row {
  what: string;
  today: string;
  now: string;
  goal: string;
  met: boolean;
}

/** The gate waits this long by design before it shows. */
const gateWaitMs = 100;
const floorSwingLimit = 2;
const notMeasured = '— (no today checkout)';

export const num = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** "median unit (min–max)" */
export function figure(values: number[], unit: string, digits = 0): string {
  if (values.length === 0) return notMeasured;
  const s = summary(values);
  return `${num(s.median, digits)}${unit === '×' ? '' : ' '}${unit} (${num(s.min, digits)}–${num(s.max, digits)})`;
}

export const median = (values: number[]) => summary(values).median;

function shellRows(shell: ShellRound[]): Row[] {
  const floor = median(shell.map((r) => r.blankMs));
  const firstGoal = 3 * floor + gateWaitMs;
  const now = (pick: (r: AppVisits) => number) => shell.map(pick);
  const before = (pick: (r: AppVisits) => number) => shell.flatMap((r) => (r.today ? [pick(r.today)] : []));
  const ratio = (values: number[]) => values.map((v) => v / floor);
  const weights = (of: (pick: (r: AppVisits) => number) => number[]) =>
    `${figure(
      of((r) => r.shellKB),
      'KB',
      1,
    )} (agreed) / ${figure(
      of((r) => r.firstStartKB),
      'KB',
      1,
    )} (first start)`;
  const shellFigure = (values: number[]) =>
    values.length === 0 ? notMeasured : `${figure(ratio(values), '×', 2)}: ${figure(values, 'ms')}`;
  return [
    {
      what: 'home shell interactive (policy agreed) vs a blank page from the same emulator',
      today: shellFigure(before((r) => r.shellMs)),
      now: shellFigure(now((r) => r.shellMs)),
      goal: `≤ 3× a blank page (≤ ${num(3 * floor)} ms)`,
      met: median(ratio(now((r) => r.shellMs))) <= 3,
    },
    {
      what: 'first start (gate dialog usable)',
      today: figure(
        before((r) => r.firstStartMs),
        'ms',
      ),
      now: figure(
        now((r) => r.firstStartMs),
        'ms',
      ),
      goal: `≤ 3× a blank page + ${gateWaitMs} ms (≤ ${num(firstGoal)} ms)`,
      met: median(now((r) => r.firstStartMs)) <= firstGoal,
    },
    {
      what: 'JS + CSS loaded before the first screen is interactive (gzip)',
      today: before((r) => r.shellKB).length === 0 ? notMeasured : weights(before),
      now: weights(now),
      goal: '≤ 60 KB on both',
      met: median(now((r) => r.shellKB)) <= 60 && median(now((r) => r.firstStartKB)) <= 60,
    },
  ];
}

const drawingFigure = (runs: DrawingRun[]) =>
  runs.length === 0
    ? notMeasured
    : `${figure(
        runs.map((d) => d.p99),
        'ms',
        1,
      )} at ${figure(
        runs.map((d) => d.pollsPerSecond),
        'polls/s',
      )}${runs.every((d) => d.drewNonStop) ? '' : ' (the queue ran dry in a round)'}`;

const pacedFigure = (runs: PacedUsersRun[]) =>
  runs.length === 0
    ? notMeasured
    : `${figure(
        runs.map((p) => p.p99AfterBurst),
        'ms',
        1,
      )}; all polls ${figure(
        runs.map((p) => p.p99),
        'ms',
        1,
      )}`;

const capacityFigure = (runs: CapacityRun[]) =>
  figure(
    runs.map((c) => c.pollsPerSecond),
    'polls/s',
  );

function emulatorRows(r: Rounds): Row[] {
  const rows: Row[] = [];
  if (r.drawing.length > 0) {
    rows.push({
      what: `emulator poll p99 at 2,000 polls/s while ${paintThreads} paint threads draw non-stop`,
      today: drawingFigure(r.today.drawing),
      now: drawingFigure(r.drawing),
      goal: '≤ 20 ms, every paint thread busy',
      met: median(r.drawing.map((d) => d.p99)) <= 20 && r.drawing.every((d) => d.drewNonStop),
    });
  }
  if (r.paced.length > 0) {
    rows.push({
      what: 'emulator poll p99 after the start burst, 200-user benchmark',
      today: pacedFigure(r.today.paced),
      now: pacedFigure(r.paced),
      goal: '≤ 20 ms',
      met: median(r.paced.map((p) => p.p99AfterBurst)) <= 20,
    });
  }
  if (r.capacity.length > 0) {
    rows.push({
      what: 'emulator poll capacity, 200 clients as fast as they can',
      today: capacityFigure(r.today.capacity),
      now: capacityFigure(r.capacity),
      goal: '≥ 6,000 polls/s',
      met: median(r.capacity.map((c) => c.pollsPerSecond)) >= 6000,
    });
  }
  return rows;
}

/** One table in the form every block of the bench prints. */
export function printRows(rows: Row[]): void {
  console.log('| what | today | now | goal | met |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const row of rows) {
    console.log(`| ${row.what} | ${row.today} | ${row.now} | ${row.goal} | ${row.met ? 'yes' : 'NO'} |`);
  }
  console.log('');
}

export function printTable(r: Rounds): void {
  const rounds = Math.max(r.shell.length, r.drawing.length, r.paced.length, r.capacity.length, r.taps.length);
  console.log(`\nnow = median (min–max) of ${rounds} interleaved rounds\n`);
  printRows([
    ...(r.shell.length > 0 ? shellRows(r.shell) : []),
    ...(r.taps.length > 0 ? tapTableRows(r.taps, r.today.taps) : []),
    ...emulatorRows(r),
  ]);
  if (r.shell.length > 0) printFloor(r.shell.map((s) => s.blankMs));
  for (const line of tapHandlerNotes(r.taps)) console.log(line);
  if (r.paced.length > 0) printAudit(r);
}

/** The blank page is the yardstick of the first-screen rows; a yardstick that swings is said aloud. */
function printFloor(blank: number[]): void {
  const s = summary(blank);
  console.log(
    `blank page interactive (the floor, served by the emulator beside the app): ${figure(blank, 'ms')}`,
  );
  const swing = s.max / s.min;
  if (swing > floorSwingLimit) {
    console.log(
      `WARNING: the floor swung ${num(swing, 1)}× in this run (more than ${floorSwingLimit}×): the first-screen figures are noisy; run again on a quieter machine`,
    );
  }
}

function printAudit(r: Rounds): void {
  const worst = (values: number[]) => Math.max(...values);
  console.log(
    `200-user benchmark, worst round: ${worst(r.paced.map((p) => p.lostOrTwice))} tasks lost or finished twice, ` +
      `${worst(r.paced.map((p) => p.pointsWrong))} users whose points are not one below the start; ` +
      `run time ${figure(
        r.paced.map((p) => p.seconds),
        's',
        1,
      )}`,
  );
  const failures = [...r.drawing.map((d) => d.failures), ...r.capacity.map((c) => c.failures)];
  if (failures.length > 0)
    console.log(`polls answered with an error or not at all: ${worst(failures)} (worst round)`);
}
