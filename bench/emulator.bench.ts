// 200 simulated users at once each create one picture and poll it to the end at the pace the
// emulator asks (iwaiting), over real HTTP on loopback, straight to the gateway's function endpoint.
// The emulator runs as its own process (as `npm run emulator` does), so the clients here do not
// share its event loop. Painting is shortened (1 s per picture, 20 workers) so one run takes some
// tens of seconds instead of minutes.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlHeaders } from '../emulator/src/control/access';
import { printFigure } from './stats';

const users = 200;
const runs = 3;
const settings = { paintSeconds: 1, painterWorkers: 20, initialPowerPoints: 5 };
const resolutions = ['1024*1024', '1024*1536', '1536*1024'];
const envId = 'qorvi-dev-0a1b2c';

interface RunResult {
  pollsPerSecond: number;
  p50: number;
  p99: number;
  seconds: number;
  lostOrTwice: number;
  pointsWrong: number;
}

async function post(url: string, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  const res = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token ? { authorization: `Bearer ${token}` } : {}) },
    body: JSON.stringify(body),
  });
  return { status: res.status, json: await res.json() };
}

/** Seeds and signs in one user the way the app does (ID service, own backend ticket, custom login). */
async function login(base: string, i: number): Promise<{ token: string; uuid: string }> {
  const account = (await post(`${base}/huawei/id/authorize`, { nickname: `压测用户${i}` })).json;
  const ticket = (await post(`${base}/pub/qorvi_app_pub_api`, { cmd: 7, huaweiUser: account })).json.data;
  const creds = (
    await post(`${base}/auth/v1/signin/custom?client_id=${envId}`, { provider_id: 'custom', ticket })
  ).json;
  return { token: creds.access_token, uuid: creds.sub };
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One user's creation: command 1, then command 2 after each iwaiting until a final code. */
async function createAndPoll(
  fnUrl: string,
  user: { token: string; uuid: string },
  i: number,
  latencies: number[],
) {
  const created = await post(
    fnUrl,
    {
      userid: user.uuid,
      cmd: 1,
      text: `压测第${i}幅：山间的晨雾`,
      style: '水彩画',
      resolution: resolutions[i % 3],
      num: 1,
    },
    user.token,
  );
  if (created.json.code !== 0) throw new Error(`create failed: ${JSON.stringify(created.json)}`);
  const artid = created.json.data as string;
  for (;;) {
    const started = performance.now();
    const reply = (await post(fnUrl, { userid: user.uuid, cmd: 2, artid }, user.token)).json;
    latencies.push(performance.now() - started);
    if (reply.code !== 667) return { artid, reply };
    await sleep(reply.data.iwaiting * 1000);
  }
}

/** Starts `emulator/src/main.ts` on a free port in test mode; resolves with its address. */
async function startEmulatorProcess(dataDir: string): Promise<{ url: string; child: ChildProcess }> {
  const emulatorDir = fileURLToPath(new URL('../emulator', import.meta.url));
  const tsx = fileURLToPath(new URL('../node_modules/.bin/tsx', import.meta.url));
  const child = spawn(tsx, ['src/main.ts', '--port', '0', '--data', dataDir, '--no-app', '--test-mode'], {
    cwd: emulatorDir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const url = await new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d) => {
      out += d;
      const m = /^Qorvi: (http:\/\/[^/\s]+)\//m.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the emulator exited (${code}) before it started`)));
  });
  const res = await fetch(`${url}/__emulator/settings`, {
    method: 'PATCH',
    headers: controlHeaders,
    body: JSON.stringify(settings),
  });
  if (!res.ok) {
    await stopProcess(child);
    throw new Error(`settings refused: ${await res.text()}`);
  }
  return { url, child };
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}

async function oneRun(): Promise<RunResult> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-bench-'));
  const emu = await startEmulatorProcess(dataDir);
  try {
    const logins = await Promise.all(Array.from({ length: users }, (_, i) => login(emu.url, i)));
    const fnUrl = `${emu.url}/v1/functions/qorvi_app_backend_api`;
    const latencies: number[] = [];
    const started = performance.now();
    const ends = await Promise.all(logins.map((user, i) => createAndPoll(fnUrl, user, i, latencies)));
    const seconds = (performance.now() - started) / 1000;
    return {
      ...tally(latencies, seconds),
      lostOrTwice: await audit(emu.url, ends),
      pointsWrong: await auditPoints(emu.url, logins),
    };
  } finally {
    await stopProcess(emu.child);
    rmSync(dataDir, { recursive: true, force: true });
  }
}

function tally(latencies: number[], seconds: number) {
  const sorted = [...latencies].sort((a, b) => a - b);
  const at = (q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))] as number;
  return { pollsPerSecond: latencies.length / seconds, p50: at(0.5), p99: at(0.99), seconds };
}

/** Tasks that did not end with a picture, share one, or were finished more than once. */
async function audit(base: string, ends: Array<{ artid: string; reply: any }>): Promise<number> {
  let bad = 0;
  const urls = new Set<string>();
  for (const { artid, reply } of ends) {
    const task = await (await fetch(`${base}/__emulator/tasks/${artid}`, { headers: controlHeaders })).json();
    const url = reply.data?.urls?.[0];
    if (reply.code !== 0 || !url || urls.has(url) || task.status !== 'done' || task.finishCount !== 1) bad++;
    urls.add(url);
  }
  return bad + (users - new Set(ends.map((e) => e.artid)).size);
}

/** Users whose balance is not exactly one point below the start: a point lost or taken twice. */
async function auditPoints(base: string, logins: Array<{ uuid: string }>): Promise<number> {
  let wrong = 0;
  for (const { uuid } of logins) {
    const user = await (await fetch(`${base}/__emulator/users/${uuid}`, { headers: controlHeaders })).json();
    if (user.powerPoints !== settings.initialPowerPoints - 1) wrong++;
  }
  return wrong;
}

export default async function emulatorBench(): Promise<void> {
  console.log(
    `${users} users, paintSeconds ${settings.paintSeconds}, ${settings.painterWorkers} workers, ${runs} runs`,
  );
  const results: RunResult[] = [];
  for (let r = 0; r < runs; r++) results.push(await oneRun());
  printFigure(
    'polls answered per second',
    results.map((r) => r.pollsPerSecond),
    'polls/s',
  );
  printFigure(
    'poll latency p50',
    results.map((r) => r.p50),
    'ms',
  );
  printFigure(
    'poll latency p99',
    results.map((r) => r.p99),
    'ms',
  );
  printFigure(
    'run time (create to last picture)',
    results.map((r) => r.seconds),
    's',
  );
  printFigure(
    'tasks lost or finished twice',
    results.map((r) => r.lostOrTwice),
    'tasks',
    0,
  );
  printFigure(
    'users whose points are not one below the start',
    results.map((r) => r.pointsWrong),
    'users',
    0,
  );
}
