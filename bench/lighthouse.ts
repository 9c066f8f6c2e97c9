// The Lighthouse rows: performance score, largest contentful paint and accessibility score of the
// gate, the feed (policy agreed) and the signed-in account page, each as today / now / goal. Runs
// take turns between this tree's app and the "today" checkout's; BENCH_LIGHTHOUSE_RUNS (3) runs each.
import { buildProductionApp, testAppDir } from '../e2e/support/buildApp';
import { startEmulator } from '../emulator/src/index';
import { startEmulatorProcess } from './emulator/process';
import { type EntryScreen, entryScreens, type LighthouseFigures, lighthouseRun } from './lighthouseRun';
import { figure, median, printRows, type Row } from './table';
import type { TodayCheckout } from './today';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);

const screenNames: Record<EntryScreen, string> = {
  gate: 'the gate (first start)',
  feed: 'the feed (policy agreed)',
  account: 'the account page (signed in)',
};

type Results = Record<EntryScreen, { now: LighthouseFigures[]; today: LighthouseFigures[] }>;

function rowsOf(screen: EntryScreen, r: Results[EntryScreen]): Row[] {
  const of = (runs: LighthouseFigures[], pick: (f: LighthouseFigures) => number) => runs.map(pick);
  const row = (
    what: string,
    pick: (f: LighthouseFigures) => number,
    unit: string,
    goal: string,
    met: (m: number) => boolean,
    digits = 0,
  ) => ({
    what: `Lighthouse ${what}, ${screenNames[screen]}`,
    today: figure(of(r.today, pick), unit, digits),
    now: figure(of(r.now, pick), unit, digits),
    goal,
    met: met(median(of(r.now, pick))),
  });
  return [
    row(
      'performance',
      (f) => f.performance,
      'points',
      '≥ 95',
      (m) => m >= 95,
    ),
    row(
      'LCP',
      (f) => f.lcpMs / 1000,
      's',
      '≤ 2.5 s',
      (m) => m <= 2.5,
      1,
    ),
    row(
      'accessibility',
      (f) => f.accessibility,
      'points',
      '100',
      (m) => m >= 100,
    ),
  ];
}

export async function lighthouseBench(today: TodayCheckout | null): Promise<void> {
  await buildProductionApp(testAppDir);
  const emulator = await startEmulator({ testMode: true, appDir: testAppDir });
  const old = today
    ? await startEmulatorProcess({}, { emulatorDir: today.emulatorDir, withApp: true })
    : null;
  const results = Object.fromEntries(
    entryScreens.map((s) => [s, { now: [], today: [] }]),
  ) as unknown as Results;
  try {
    for (let run = 1; run <= runs; run++) {
      console.log(`Lighthouse run ${run} of ${runs}`);
      for (const screen of entryScreens) {
        results[screen].now.push(await lighthouseRun(emulator.url, screen));
        if (old) results[screen].today.push(await lighthouseRun(old.url, screen));
      }
    }
  } finally {
    await old?.stop();
    await emulator.close();
  }
  console.log(`\nLighthouse 12 (mobile), median (min–max) of ${runs} runs taking turns with today's\n`);
  printRows(entryScreens.flatMap((s) => rowsOf(s, results[s])));
}
