// The Lighthouse rows: performance score, layout shift, largest contentful paint and accessibility of
// the gate, the feed (policy agreed) and the signed-in account page, each beside the same run of the
// blank page served beside the app (the floor). BENCH_LIGHTHOUSE_RUNS (3) runs each, taking turns.
import { buildProductionApp } from '../e2e/support/buildApp';
import { startEmulator } from '../emulator/src/index';
import { benchAppDir, floorPages, writeFloorPages } from './floors';
import { type EntryScreen, entryScreens, type LighthouseFigures, lighthouseRun } from './lighthouseRun';
import { type Row, tableLines, valueRow } from './table';
import { type LoadVerdict, loadNow } from './verdict';

const runs = Number(process.env.BENCH_LIGHTHOUSE_RUNS ?? 3);
const clsGoal = 0.02;

const screenNames: Record<EntryScreen, string> = {
  gate: 'the gate (first start)',
  feed: 'the feed (policy agreed)',
  account: 'the account page (signed in)',
};

function rowsOf(
  v: LoadVerdict,
  screen: EntryScreen,
  now: LighthouseFigures[],
  floor: LighthouseFigures[],
  loads: number[],
): Row[] {
  const pick = (runs: LighthouseFigures[], f: (x: LighthouseFigures) => number) => runs.map(f);
  const what = (name: string) => `Lighthouse ${name}, ${screenNames[screen]}`;
  return [
    valueRow(v, {
      figure: what('performance'),
      ours: pick(now, (f) => f.performance),
      floors: pick(floor, (f) => f.performance),
      unit: 'points',
      goal: '100',
      met: (m) => m >= 100,
      loads,
    }),
    valueRow(v, {
      figure: what('layout shift (CLS)'),
      ours: pick(now, (f) => f.cls),
      unit: '',
      digits: 3,
      goal: `≤ ${clsGoal}`,
      met: (m) => m <= clsGoal,
      loads,
    }),
    valueRow(v, {
      figure: what('LCP'),
      ours: pick(now, (f) => f.lcpMs / 1000),
      floors: pick(floor, (f) => f.lcpMs / 1000),
      unit: 's',
      digits: 1,
      goal: '≤ 2.5 s',
      met: (m) => m <= 2.5,
      loads,
    }),
    valueRow(v, {
      figure: what('accessibility'),
      ours: pick(now, (f) => f.accessibility),
      unit: 'points',
      goal: '100',
      met: (m) => m >= 100,
      loads,
    }),
  ];
}

/** The Lighthouse table's lines; the app is built unless the caller has built it. */
export async function lighthouseBench(v: LoadVerdict, built: boolean): Promise<string[]> {
  if (!built) await buildProductionApp(benchAppDir);
  writeFloorPages(benchAppDir);
  const emulator = await startEmulator({ testMode: true, appDir: benchAppDir });
  const results = Object.fromEntries(entryScreens.map((s) => [s, [] as LighthouseFigures[]])) as Record<
    EntryScreen,
    LighthouseFigures[]
  >;
  const floor: LighthouseFigures[] = [];
  const loads: number[] = [];
  try {
    for (let run = 1; run <= runs; run++) {
      console.log(`Lighthouse run ${run} of ${runs}`);
      loads.push(loadNow());
      floor.push(await lighthouseRun(emulator.url, 'floor', `/${floorPages.blank}`));
      for (const screen of entryScreens) results[screen].push(await lighthouseRun(emulator.url, screen));
    }
  } finally {
    await emulator.close();
  }
  const named = entryScreens.map(
    (s) => `${s}: ${[...new Set(results[s].flatMap((f) => f.named))].join(', ') || 'nothing'}`,
  );
  return [
    `### Lighthouse 12 (mobile: slow 4G, CPU 4×), ${runs} runs beside the blank page`,
    '',
    ...tableLines(entryScreens.flatMap((s) => rowsOf(v, s, results[s], floor, loads))),
    `audits below 0.9 in any run: ${named.join('; ')}`,
    '',
  ];
}
