// The speed table: every row as today (as recorded when the work began), now (median, min and max
// of the rounds of this run) and the goal.

import type { PacedUsersRun } from './emulator/pacedUsers';
import type { CapacityRun } from './emulator/pollCapacity';
import type { DrawingRun } from './emulator/pollsWhileDrawing';
import type { ShellRound } from './shell';
import { summary } from './stats';
import type { TapRound } from './taps';
import { tapHandlerNotes, tapTableRows } from './tapsTable';

export interface Rounds {
  shell: ShellRound[];
  drawing: DrawingRun[];
  paced: PacedUsersRun[];
  capacity: CapacityRun[];
  taps: TapRound[];
}

interface Row {
  what: string;
  today: string;
  now: string;
  goal: string;
  met: boolean;
}

/** The gate waits this long by design before it shows. */
const gateWaitMs = 100;
const floorSwingLimit = 2;

const num = (n: number, digits = 0) =>
  n.toLocaleString('en-US', { minimumFractionDigits: digits, maximumFractionDigits: digits });

/** "median unit (min–max)" */
function figure(values: number[], unit: string, digits = 0): string {
  const s = summary(values);
  return `${num(s.median, digits)}${unit === '×' ? '' : ' '}${unit} (${num(s.min, digits)}–${num(s.max, digits)})`;
}

const median = (values: number[]) => summary(values).median;

function shellRows(shell: ShellRound[]): Row[] {
  const floor = median(shell.map((r) => r.blankMs));
  const ratios = shell.map((r) => r.shellMs / floor);
  const firstGoal = 3 * floor + gateWaitMs;
  const kb = (pick: (r: ShellRound) => number) => shell.map(pick);
  return [
    {
      what: 'home shell interactive (policy agreed) vs a blank page',
      today: '1,146–1,241 ms, about 10× a blank page',
      now: `${figure(ratios, '×', 2)}: ${figure(
        kb((r) => r.shellMs),
        'ms',
      )}`,
      goal: `≤ 3× a blank page (≤ ${num(3 * floor)} ms)`,
      met: median(ratios) <= 3,
    },
    {
      what: 'first start (gate dialog usable)',
      today: '1,350–1,401 ms',
      now: figure(
        kb((r) => r.firstStartMs),
        'ms',
      ),
      goal: `≤ 3× a blank page + ${gateWaitMs} ms (≤ ${num(firstGoal)} ms)`,
      met: median(kb((r) => r.firstStartMs)) <= firstGoal,
    },
    {
      what: 'JS + CSS loaded before the first screen is interactive (gzip)',
      today: '125.9 KB (agreed) / 194.4 KB (first start)',
      now: `${figure(
        kb((r) => r.shellKB),
        'KB',
        1,
      )} (agreed) / ${figure(
        kb((r) => r.firstStartKB),
        'KB',
        1,
      )} (first start)`,
      goal: '≤ 60 KB on both',
      met: median(kb((r) => r.shellKB)) <= 60 && median(kb((r) => r.firstStartKB)) <= 60,
    },
  ];
}

function emulatorRows(r: Rounds): Row[] {
  const rows: Row[] = [];
  if (r.drawing.length > 0) {
    rows.push({
      what: 'emulator poll p99 at 2,000 polls/s while 20 pictures are drawn',
      today: '229.5 ms',
      now: `${figure(
        r.drawing.map((d) => d.p99),
        'ms',
        1,
      )} at ${figure(
        r.drawing.map((d) => d.pollsPerSecond),
        'polls/s',
      )}`,
      goal: '≤ 20 ms',
      met: median(r.drawing.map((d) => d.p99)) <= 20,
    });
  }
  if (r.paced.length > 0) {
    rows.push({
      what: 'emulator poll p99 after the start burst, 200-user benchmark',
      today: '224–307 ms (all polls)',
      now: `${figure(
        r.paced.map((p) => p.p99AfterBurst),
        'ms',
        1,
      )}; all polls ${figure(
        r.paced.map((p) => p.p99),
        'ms',
        1,
      )}`,
      goal: '≤ 20 ms',
      met: median(r.paced.map((p) => p.p99AfterBurst)) <= 20,
    });
  }
  if (r.capacity.length > 0) {
    rows.push({
      what: 'emulator poll capacity, 200 clients as fast as they can',
      today: '3,000–3,350 polls/s (fetch clients sharing one event loop)',
      now: figure(
        r.capacity.map((c) => c.pollsPerSecond),
        'polls/s',
      ),
      goal: '≥ 6,000 polls/s',
      met: median(r.capacity.map((c) => c.pollsPerSecond)) >= 6000,
    });
  }
  return rows;
}

export function printTable(r: Rounds): void {
  const rounds = Math.max(r.shell.length, r.drawing.length, r.paced.length, r.capacity.length, r.taps.length);
  const rows = [
    ...(r.shell.length > 0 ? shellRows(r.shell) : []),
    ...(r.taps.length > 0 ? tapTableRows(r.taps) : []),
    ...emulatorRows(r),
  ];
  console.log(`\nnow = median (min–max) of ${rounds} interleaved rounds\n`);
  console.log('| what | today | now | goal | met |');
  console.log('| --- | --- | --- | --- | --- |');
  for (const row of rows) {
    console.log(`| ${row.what} | ${row.today} | ${row.now} | ${row.goal} | ${row.met ? 'yes' : 'NO'} |`);
  }
  console.log('');
  if (r.shell.length > 0) printFloor(r.shell.map((s) => s.blankMs));
  for (const line of tapHandlerNotes(r.taps)) console.log(line);
  if (r.paced.length > 0) printAudit(r);
}

/** The blank page is the yardstick of the first-screen rows; a yardstick that swings is said aloud. */
function printFloor(blank: number[]): void {
  const s = summary(blank);
  console.log(`blank page interactive (the floor): ${figure(blank, 'ms')}`);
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
