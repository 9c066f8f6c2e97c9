// The speed benchmark: every figure of the speed table, measured in rounds that take turns (a round
// is one visit of each first screen, one blank page and one run of each emulator scenario), so a
// machine that slows down for a while slows every row alike. `npm run bench -- shell` or
// `-- emulator` runs one side only, `-- taps` only the taps and the slow first start; BENCH_ROUNDS
// changes the number of rounds (5). `-- account` runs only the account tab with 1,000 works, which
// every full run prints after the table.
import { availableParallelism, loadavg } from 'node:os';
import { accountBench } from './account';
import { closeConnections } from './emulator/httpClient';
import { pacedUsersRun } from './emulator/pacedUsers';
import { pollCapacityRun } from './emulator/pollCapacity';
import { pollsWhileDrawingRun } from './emulator/pollsWhileDrawing';
import { startShellBench } from './shell';
import { printTable, type Rounds } from './table';
import { tapRound } from './taps';

const only = process.argv[2];
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const accountOnly = only === 'account';
const withShell = (only === undefined || only === 'shell' || only === 'taps') && !accountOnly;
const withShellRows = withShell && only !== 'taps';
const withTaps = only === undefined || only === 'taps';
const withEmulator = only === undefined || only === 'emulator';

const results: Rounds = { shell: [], drawing: [], paced: [], capacity: [], taps: [] };
const loadAtStart = loadavg()[0] as number;
const shell = withShell ? await startShellBench() : null;
try {
  for (let round = 1; round <= (accountOnly ? 0 : rounds); round++) {
    console.log(`round ${round} of ${rounds}`);
    if (shell && withShellRows) results.shell.push(await shell.round());
    if (shell && withTaps) results.taps.push(await tapRound(shell.browser, shell.emulator, round));
    if (withEmulator) {
      results.drawing.push(await pollsWhileDrawingRun());
      results.paced.push(await pacedUsersRun());
      results.capacity.push(await pollCapacityRun());
    }
  }
} finally {
  await shell?.close();
  closeConnections();
}
if (!accountOnly) printTable(results);
if (only === undefined || accountOnly) await accountBench();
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
