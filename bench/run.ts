// The speed benchmark: every figure of the speed table, measured in rounds that take turns (a round
// is one visit of each first screen, one blank page, the taps and one run of each emulator
// scenario), so a machine that slows down for a while slows every row alike. "today" is measured in
// the same rounds on a checkout of an earlier commit (see today.ts). `npm run bench -- shell` or
// `-- emulator` runs one side only, `-- taps` only the taps and the slow first start; BENCH_ROUNDS
// changes the number of rounds (5). `-- account` runs only the account tab with 1,000 works, which
// every full run prints after the table; `-- lighthouse` only the Lighthouse rows (not part of a
// full run: they take minutes).
import { availableParallelism, loadavg } from 'node:os';
import { accountBench } from './account';
import { closeConnections } from './emulator/httpClient';
import { pacedUsersRun } from './emulator/pacedUsers';
import { pollCapacityRun } from './emulator/pollCapacity';
import { pollsWhileDrawingRun } from './emulator/pollsWhileDrawing';
import type { EmulatorChoice } from './emulator/process';
import { lighthouseBench } from './lighthouse';
import { startShellBench } from './shell';
import { emptyRounds, printTable } from './table';
import { tapRound } from './taps';
import { checkoutToday } from './today';

const only = process.argv[2];
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const accountOnly = only === 'account';
const lighthouseOnly = only === 'lighthouse';
const withShell = only === undefined || only === 'shell' || only === 'taps';
const withShellRows = withShell && only !== 'taps';
const withTaps = only === undefined || only === 'taps';
const withEmulator = only === undefined || only === 'emulator';

const loadAtStart = loadavg()[0] as number;
const today = checkoutToday();
console.log(today ? `today = ${today.title}` : 'today = this tree (BENCH_TODAY names it): no today column');
const results = emptyRounds();
const shell = withShell ? await startShellBench(today) : null;
const old: EmulatorChoice | null = today ? { emulatorDir: today.emulatorDir } : null;
try {
  try {
    for (let round = 1; round <= (withShell || withEmulator ? rounds : 0); round++) {
      console.log(`round ${round} of ${rounds}`);
      if (shell && withShellRows) results.shell.push(await shell.round());
      if (shell && withTaps) {
        results.taps.push(await tapRound(shell.browser, shell.emulator, round));
        if (shell.today) results.today.taps.push(await tapRound(shell.browser, shell.today, round));
      }
      if (withEmulator) {
        results.drawing.push(await pollsWhileDrawingRun());
        if (old) results.today.drawing.push(await pollsWhileDrawingRun(old));
        results.paced.push(await pacedUsersRun());
        if (old) results.today.paced.push(await pacedUsersRun(old));
        results.capacity.push(await pollCapacityRun());
        if (old) results.today.capacity.push(await pollCapacityRun(old));
      }
    }
  } finally {
    await shell?.close();
  }
  if (withShell || withEmulator) printTable(results);
  if (only === undefined || accountOnly) await accountBench(today);
  if (lighthouseOnly) await lighthouseBench(today);
} finally {
  closeConnections();
  today?.remove();
}
printMachineLoad(loadAtStart, loadavg()[0] as number);
if (shell) for (const line of shell.notes()) console.log(line);

/** Other work on the machine slows every figure; a busy machine is said aloud beside the table. */
function printMachineLoad(start: number, end: number): void {
  const cores = availableParallelism();
  console.log(
    `machine load (1-minute average) at the start ${start.toFixed(1)}, at the end ${end.toFixed(1)}, ${cores} cores`,
  );
  if (Math.max(start, end) > cores / 2) {
    console.log(
      'WARNING: the machine was busy with other work during this run: the figures read slower than they are',
    );
  }
}
