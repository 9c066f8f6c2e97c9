// The bench's load on bare Fastify (bareServer.ts): the capacity run's 200 clients flat out and the
// drawing run's 2,000 polls/s paced, from the same client threads as the emulator's runs.
import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { type CapacityRun, capacitySetup, capacityWindow, capacityWorkers } from './pollCapacity';
import { quantile, runPollLoad } from './pollLoad';
import { drawingSetup, paintThreads } from './pollsWhileDrawing';

const tsxLoader = new URL('../../node_modules/tsx/dist/loader.mjs', import.meta.url).href;
const script = fileURLToPath(new URL('./bareServer.ts', import.meta.url));

async function startBare(workers: number): Promise<{ url: string; stop(): Promise<void> }> {
  // BENCH_CPU_PROF=DIR profiles the floor too, beside the emulator's profiles.
  const profile = process.env.BENCH_CPU_PROF
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
    : [];
  const child = spawn(
    process.execPath,
    [...profile, '--import', tsxLoader, script, '--workers', String(workers)],
    {
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const stop = async () => {
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = new Promise((resolve) => child.once('exit', resolve));
    child.kill('SIGTERM');
    await exited;
  };
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d) => {
      out += d;
      const m = /^Bare: (http:\/\/[^/\s]+)\//m.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    (child as ChildProcess).on('exit', (code) => reject(new Error(`bare Fastify exited (${code})`)));
  });
  return { url, stop };
}

const fakeClients = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ token: `t${i}`, uuid: `u${i}`, artid: `a${i}` }));

export async function bareCapacityRun(): Promise<CapacityRun> {
  const bare = await startBare(capacityWorkers);
  try {
    return await capacityWindow(bare.url, fakeClients(capacitySetup.clients));
  } finally {
    await bare.stop();
  }
}

/** p99 of bare Fastify at the drawing run's steady rate (its threads idle: nothing to draw). */
export async function barePacedP99(): Promise<number> {
  const bare = await startBare(paintThreads);
  try {
    const measureFrom = Date.now() + 300;
    const until = measureFrom + drawingSetup.seconds * 1000;
    const tally = await runPollLoad({
      base: bare.url,
      clients: fakeClients(drawingSetup.clients),
      mode: 'paced',
      perClientPerSecond: drawingSetup.pollsPerSecond / drawingSetup.clients,
      measureFrom,
      until,
    });
    return quantile(tally.latencies, 0.99);
  } finally {
    await bare.stop();
  }
}
