// The speed table: the first screens beside a blank page, the taps beside a bare heading swap, the
// emulator beside bare Fastify, all from the same interleaved rounds.
import type { PacedUsersRun } from './emulator/pacedUsers';
import type { CapacityRun } from './emulator/pollCapacity';
import { type DrawingRun, paintThreads } from './emulator/pollsWhileDrawing';
import type { ShellRound } from './shell';
import { summary } from './stats';
import { figure, num, type Row, ratioRow, valueRow } from './table';
import type { TapRound } from './taps';
import { tapHandlerNotes, tapTableRows } from './tapsTable';
import type { LoadVerdict } from './verdict';

export interface Rounds {
  /** the load average at the start of each round */
  loads: number[];
  shell: ShellRound[];
  drawing: DrawingRun[];
  paced: PacedUsersRun[];
  capacity: CapacityRun[];
  /** the floors of the emulator rows: bare Fastify under the same load */
  bareCapacity: CapacityRun[];
  barePacedP99: number[];
  taps: TapRound[];
}

export const emptyRounds = (): Rounds => ({
  loads: [],
  shell: [],
  drawing: [],
  paced: [],
  capacity: [],
  bareCapacity: [],
  barePacedP99: [],
  taps: [],
});

/** The gate waits this long by design before it shows. */
const gateWaitMs = 100;
const weightGoalKB = 60;
const floorSwingLimit = 2;

function shellRows(v: LoadVerdict, shell: ShellRound[], loads: number[]): Row[] {
  const floors = shell.map((r) => r.blankMs);
  const weight = (what: string, values: number[]) =>
    valueRow(v, {
      figure: `JS + CSS loaded before ${what} is interactive (gzip)`,
      ours: values,
      unit: 'KB',
      digits: 1,
      goal: `≤ ${weightGoalKB} KB`,
      met: (m) => m <= weightGoalKB,
      loads,
    });
  return [
    ratioRow(v, {
      figure: 'home shell interactive (policy agreed, CPU 4×) vs a blank page',
      ours: shell.map((r) => r.shellMs),
      floors,
      unit: 'ms',
      atMost: 2,
      loads,
    }),
    ratioRow(v, {
      figure: `first start: gate dialog usable, less its ${gateWaitMs} ms wait by design (CPU 4×) vs a blank page`,
      ours: shell.map((r) => r.firstStartMs - gateWaitMs),
      floors,
      unit: 'ms',
      atMost: 3,
      loads,
    }),
    weight(
      'the home shell',
      shell.map((r) => r.shellKB),
    ),
    weight(
      'the gate',
      shell.map((r) => r.firstStartKB),
    ),
  ];
}

function emulatorRows(v: LoadVerdict, r: Rounds): Row[] {
  const rows: Row[] = [];
  if (r.capacity.length > 0) {
    rows.push(
      ratioRow(v, {
        figure: 'emulator poll capacity, 200 clients flat out, vs bare Fastify with the same threads',
        ours: r.capacity.map((c) => c.pollsPerSecond),
        floors: r.bareCapacity.map((c) => c.pollsPerSecond),
        unit: 'polls/s',
        atLeast: 0.6,
        loads: r.loads,
      }),
    );
  }
  if (r.drawing.length > 0) {
    const busy = r.drawing.every((d) => d.drewNonStop);
    rows.push(
      valueRow(v, {
        figure: `emulator poll p99 at 2,000 polls/s while ${paintThreads} paint threads draw non-stop${busy ? '' : ' (the queue ran dry in a round)'}`,
        ours: r.drawing.map((d) => d.p99),
        floors: r.barePacedP99,
        unit: 'ms',
        digits: 1,
        goal: '≤ 20 ms, every paint thread busy',
        met: (m) => m <= 20 && busy,
        loads: r.loads,
      }),
    );
  }
  if (r.paced.length > 0) {
    rows.push(
      valueRow(v, {
        figure: 'emulator poll p99 after the start burst, 200 users at the pace asked',
        ours: r.paced.map((p) => p.p99AfterBurst),
        floors: r.barePacedP99,
        unit: 'ms',
        digits: 1,
        goal: '≤ 20 ms',
        met: (m) => m <= 20,
        loads: r.loads,
      }),
    );
  }
  return rows;
}

export function speedRows(v: LoadVerdict, r: Rounds): Row[] {
  return [
    ...(r.shell.length > 0 ? shellRows(v, r.shell, r.loads) : []),
    ...(r.taps.length > 0 ? tapTableRows(v, r.taps, r.loads) : []),
    ...emulatorRows(v, r),
  ];
}

/** What the table alone does not say: a floor that swung, the taps' own timing, the audits. */
export function speedNotes(r: Rounds): string[] {
  const lines: string[] = [];
  const swing = (name: string, values: number[]) => {
    if (values.length === 0) return;
    const s = summary(values);
    if (s.max / s.min > floorSwingLimit) {
      lines.push(
        `WARNING: the floor of ${name} swung ${num(s.max / s.min, 1)}× in this run (more than ${floorSwingLimit}×): its ratios are noisy`,
      );
    }
  };
  swing(
    'the first screens',
    r.shell.map((s) => s.blankMs),
  );
  swing(
    'the taps',
    r.taps.map((t) => t.headingFloorMs),
  );
  lines.push(...tapHandlerNotes(r.taps));
  if (r.paced.length > 0) {
    const worst = (values: number[]) => Math.max(...values);
    lines.push(
      `200-user benchmark, worst round: ${worst(r.paced.map((p) => p.lostOrTwice))} tasks lost or finished twice, ` +
        `${worst(r.paced.map((p) => p.pointsWrong))} users whose points are not one below the start; ` +
        `run time ${figure(
          r.paced.map((p) => p.seconds),
          's',
          1,
        )}`,
    );
    if (r.drawing.length > 0) {
      lines.push(
        `drawing run: the ${paintThreads} paint threads drew ${figure(
          r.drawing.map((d) => d.paintRate),
          'pictures/s',
        )} while the queue filled; each window began with half again what that rate draws in it`,
      );
    }
    const failures = [...r.drawing.map((d) => d.failures), ...r.capacity.map((c) => c.failures)];
    if (failures.length > 0)
      lines.push(`polls answered with an error or not at all: ${worst(failures)} (worst round)`);
  }
  return lines;
}
