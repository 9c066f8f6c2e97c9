// The speed benchmark: every figure beside its floor, measured in rounds that take turns (a round is
// the floors, one visit of each first screen, the taps, the emulator scenarios and bare Fastify under
// the same load), so a machine that slows down for a while slows figure and floor alike. It names
// the machine's load at the start and refuses the ratios when the load is above the core count.
// A full run (`npm run bench`) also runs the account tab with 1,000 works and Lighthouse, and writes
// every table to docs/bench.md. `-- shell`, `-- taps`, `-- emulator`, `-- account` or `-- lighthouse`
// runs one side only and prints it; BENCH_ROUNDS changes the number of rounds (5).
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { accountBench } from './account';
import { bareCapacityRun, barePacedP99 } from './emulator/bare';
import { closeConnections } from './emulator/httpClient';
import { pacedUsersRun } from './emulator/pacedUsers';
import { pollCapacityRun } from './emulator/pollCapacity';
import { pollsWhileDrawingRun } from './emulator/pollsWhileDrawing';
import { lighthouseBench } from './lighthouse';
import { startShellBench } from './shell';
import { emptyRounds, speedNotes, speedRows } from './speedTable';
import { tableLines } from './table';
import { tapRound } from './taps';
import { loadNow, loadVerdict, machineLine } from './verdict';

const only = process.argv[2];
const rounds = Number(process.env.BENCH_ROUNDS ?? 5);
const full = only === undefined;
const withShell = full || only === 'shell' || only === 'taps';
const withShellRows = withShell && only !== 'taps';
const withTaps = full || only === 'taps';
const withEmulator = full || only === 'emulator';
const docFile = fileURLToPath(new URL('../docs/bench.md', import.meta.url));

const verdict = loadVerdict();
const started = new Date();
console.log(machineLine(verdict));
if (verdict.refused) console.log(`WARNING: ratios ${verdict.refused}`);

const lines: string[] = [];
const results = emptyRounds();
const shell = withShell ? await startShellBench() : null;
try {
  try {
    for (let round = 1; round <= (withShell || withEmulator ? rounds : 0); round++) {
      console.log(`round ${round} of ${rounds} (load ${loadNow().toFixed(1)})`);
      results.loads.push(loadNow());
      if (shell && withShellRows) results.shell.push(await shell.round());
      if (shell && withTaps) results.taps.push(await tapRound(shell.browser, shell.emulator, round));
      if (withEmulator) {
        results.drawing.push(await pollsWhileDrawingRun());
        results.paced.push(await pacedUsersRun());
        results.barePacedP99.push(await barePacedP99());
        results.capacity.push(await pollCapacityRun());
        results.bareCapacity.push(await bareCapacityRun());
      }
    }
  } finally {
    await shell?.close();
  }
  if (withShell || withEmulator) {
    lines.push(
      `### Speed, ${rounds} interleaved rounds`,
      '',
      'ours and floor: median (min–max) of the rounds; ratio: ours ÷ floor round by round, median (min–max); load: the 1-minute load average at the start of each round.',
      '',
      ...tableLines(speedRows(verdict, results)),
      ...speedNotes(results),
      ...(shell ? shell.notes() : []),
      '',
    );
  }
  // Each later part is measured on its own: one that fails says so, and the tables before it stand.
  const part = async (name: string, run: () => Promise<string[]>) => {
    try {
      lines.push(...(await run()));
    } catch (error) {
      console.error(error);
      lines.push(
        `### ${name}: not measured in this run (${error instanceof Error ? error.message.split('\n')[0] : String(error)})`,
        '',
      );
    }
  };
  if (full || only === 'account') await part('The account tab', () => accountBench(verdict, withShell));
  if (full || only === 'lighthouse') await part('Lighthouse', () => lighthouseBench(verdict, withShell));
} finally {
  closeConnections();
}

const head = [
  machineLine(verdict),
  `load at the end ${loadNow().toFixed(1)}; ratios ${verdict.refused ?? 'reported (the load at the start was within the cores)'}`,
  '',
];
console.log(`\n${[...head, ...lines].join('\n')}`);
if (full) {
  writeFileSync(
    docFile,
    [
      '# Bench',
      '',
      `The last full \`npm run bench\`, ${started.toISOString().slice(0, 16).replace('T', ' ')} UTC. Every figure stands beside its floor, measured the same way in the same rounds on the same machine: a blank page (first screens), a bare page whose tap swaps one heading (taps), a bare page asking one file on the same network (the slow sign-in), bare Fastify answering the poll under the same load with the same threads (the emulator), the blank page under Lighthouse. The goals live in the bench (\`bench/\`); a run with the machine loaded above its cores refuses the ratios and judges nothing on them.`,
      '',
      ...head,
      ...lines,
    ].join('\n'),
  );
  // In the project's own format, so the check passes with the file as written.
  execFileSync(
    fileURLToPath(new URL('../node_modules/.bin/biome', import.meta.url)),
    ['format', '--write', docFile],
    {
      stdio: 'ignore',
    },
  );
  console.log(`written to ${docFile}`);
}
