// The floor of the emulator's rows: bare Fastify on its own process, answering the poll's address
// with a poll's answer of the same size from its parsed body, nothing checked, nothing stored. It
// starts as many idle worker threads as the emulator runs painters (`--workers N`), so both processes
// carry the same threads.
import { Worker } from 'node:worker_threads';
import Fastify from 'fastify';

const workersArg = process.argv.indexOf('--workers');
const workers = workersArg > 0 ? Number(process.argv[workersArg + 1]) : 0;
const idle = Array.from(
  { length: workers },
  () => new Worker('setInterval(() => {}, 1 << 30)', { eval: true }),
);

const app = Fastify({ logger: false });
app.post<{ Body: { cmd?: number; artid?: string } }>(
  '/v1/functions/qorvi_app_backend_api',
  async (request) => ({
    code: 667,
    msg: '',
    data: { iwaiting: 3, artid: request.body.artid ?? '', cmd: request.body.cmd ?? 0 },
  }),
);
const address = await app.listen({ host: '127.0.0.1', port: 0 });
console.log(`Bare: ${address}/`);
process.once('SIGTERM', () => {
  for (const w of idle) void w.terminate();
  void app.close().then(() => process.exit(0));
});
