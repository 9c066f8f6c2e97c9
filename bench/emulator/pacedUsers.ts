// 200 users at once each create one picture and poll it to the end at the pace the emulator asks
// (iwaiting), straight to the gateway's function endpoint. Painting is shortened (1 s per picture,
// 20 workers) so one run takes seconds, not minutes. Every user's first poll comes in the same
// instant as the creations (the start burst); the polls after it are the ones the goal is about.
import { controlHeaders } from '../../emulator/src/control/access';
import { quantile } from './pollLoad';
import { type EmulatorChoice, startEmulatorProcess } from './process';
import { type BenchUser, create, functionPath, loginMany, post } from './users';

export const pacedUsersSetup = { users: 200, paintSeconds: 1, painterWorkers: 20, initialPowerPoints: 5 };
const { users, ...settings } = pacedUsersSetup;

export interface PacedUsersRun {
  pollsPerSecond: number;
  p99: number;
  p99AfterBurst: number;
  seconds: number;
  lostOrTwice: number;
  pointsWrong: number;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One user's creation: command 1, then command 2 after each iwaiting until a final code. */
async function createAndPoll(base: string, user: BenchUser, i: number, burst: number[], after: number[]) {
  const artid = await create(base, user, i);
  for (let n = 0; ; n++) {
    const started = performance.now();
    const reply = (await post(`${base}${functionPath}`, { userid: user.uuid, cmd: 2, artid }, user.token))
      .json;
    (n === 0 ? burst : after).push(performance.now() - started);
    if (reply.code !== 667) return { artid, reply };
    await sleep(reply.data.iwaiting * 1000);
  }
}

export async function pacedUsersRun(choice: EmulatorChoice = {}): Promise<PacedUsersRun> {
  const emu = await startEmulatorProcess(settings, choice);
  try {
    const logins = await loginMany(emu.url, users, '压测用户');
    const burst: number[] = [];
    const after: number[] = [];
    const started = performance.now();
    const ends = await Promise.all(logins.map((user, i) => createAndPoll(emu.url, user, i, burst, after)));
    const seconds = (performance.now() - started) / 1000;
    return {
      pollsPerSecond: (burst.length + after.length) / seconds,
      p99: quantile([...burst, ...after], 0.99),
      p99AfterBurst: quantile(after, 0.99),
      seconds,
      lostOrTwice: await audit(emu.url, ends),
      pointsWrong: await auditPoints(emu.url, logins),
    };
  } finally {
    await emu.stop();
  }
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
