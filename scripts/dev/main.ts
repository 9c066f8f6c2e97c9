/*
 * Turns the command line into options for startDev, prints the addresses and runs until a stop
 * request closes both servers.
 */
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';
import { onStopRequest } from '../../emulator/src/cli/stopRequests';
import { startDev } from './devServer';

const defaultDataDir = fileURLToPath(new URL('../../.dev-data', import.meta.url));

/** `npm run dev [-- --port N] [-- --data DIR]`: the app with hot reload against the emulator. */
async function main(): Promise<void> {
  // parseArgs throws on an unknown option, which ends in the catch below with exit code 1.
  const { values } = parseArgs({
    args: process.argv.slice(2),
    options: { port: { type: 'string', default: '5173' }, data: { type: 'string', default: defaultDataDir } },
  });
  const dev = await startDev({ port: Number(values.port), dataDir: values.data });
  console.log(`Qorvi (dev): ${dev.url}/`);
  console.log(`Emulator console: ${dev.url}/__emulator/`);
  console.log(`Data dir: ${values.data}`);
  let stopping = false;
  const stop = () => {
    // A second request during closing exits at once, so a close that hangs cannot hold the
    // terminal.
    if (stopping) process.exit(1);
    stopping = true;
    dev.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  onStopRequest(stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
