// One thread of poll clients (command 2 over keep-alive HTTP), so the clients are never what limits
// the rate: either each client polls again as soon as it has its answer ("flat out"), or each sends
// at its own fixed pace whether or not the last answer has come ("paced").
import { parentPort, workerData } from 'node:worker_threads';
import { closeConnections, postJson } from './httpClient';

export interface PollClient {
  token: string;
  uuid: string;
  artid: string;
}

export interface PollOrder {
  base: string;
  clients: PollClient[];
  /** "flat": closed loop; "paced": `perClientPerSecond` sends each, open loop */
  mode: 'flat' | 'paced';
  perClientPerSecond: number;
  /** epoch ms: polls before `measureFrom` warm up and are not counted; none are sent after `until` */
  measureFrom: number;
  until: number;
}

export interface PollTally {
  latencies: number[];
  failures: number;
}

const order = workerData as PollOrder;
const target = new URL('/v1/functions/qorvi_app_backend_api', order.base);
const tally: PollTally = { latencies: [], failures: 0 };

async function pollOnce(client: PollClient): Promise<void> {
  const started = performance.now();
  const counted = Date.now() >= order.measureFrom;
  let code: unknown;
  try {
    const reply = await postJson(target, { userid: client.uuid, cmd: 2, artid: client.artid }, client.token);
    code = reply.status === 200 ? reply.json.code : undefined;
  } catch {}
  if (!counted) return;
  if (code === 667 || code === 0) tally.latencies.push(performance.now() - started);
  else tally.failures++;
}

async function flatOut(client: PollClient): Promise<void> {
  while (Date.now() < order.until) await pollOnce(client);
}

async function paced(client: PollClient, phase: number): Promise<void> {
  const interval = 1000 / order.perClientPerSecond;
  const sent: Promise<void>[] = [];
  for (let at = Date.now() + phase * interval; at < order.until; at += interval) {
    const wait = at - Date.now();
    if (wait > 0) await new Promise((r) => setTimeout(r, wait));
    sent.push(pollOnce(client));
  }
  await Promise.all(sent);
}

const clients = order.clients.map((c, i) =>
  order.mode === 'flat' ? flatOut(c) : paced(c, i / order.clients.length),
);
await Promise.all(clients);
closeConnections();
parentPort?.postMessage(tally);
