/*
 * Turns the command line into checked options, throwing an error whose message can be shown to the
 * user when something is wrong.
 */
import { parseArgs } from 'node:util';

export interface CliOptions {
  port: number;
  dataDir?: string;
  serveApp: boolean;
  testMode: boolean;
}

export const usage = `Usage: npm run serve -w emulator -- [--port N] [--data DIR] [--no-app] [--test-mode]
  --port N      port on 127.0.0.1 (default 8787; 0 = any free port)
  --data DIR    keep the store and pictures in DIR (default: a fresh temporary dir)
  --no-app      do not serve the built app at /
  --test-mode   enable the /__emulator/ control API`;

/** Reads the command line; throws with a message naming the bad argument. */
export function parseCli(argv: string[]): CliOptions {
  // Strict parsing makes unknown options and stray words throw here.
  const { values } = parseArgs({
    args: argv,
    options: {
      port: { type: 'string' },
      data: { type: 'string' },
      'no-app': { type: 'boolean', default: false },
      'test-mode': { type: 'boolean', default: false },
      help: { type: 'boolean', default: false },
    },
    strict: true,
  });
  // Help leaves the same way as a bad argument, with the usage text as the error's message.
  if (values.help) throw new Error(usage);
  const port = values.port === undefined ? 8787 : Number(values.port);
  // Text such as 'abc' becomes NaN and fails the integer test, as does 80.5; 0 passes and means
  // any free port.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error(`--port must be 0–65535, not "${values.port}"`);
  return { port, dataDir: values.data, serveApp: !values['no-app'], testMode: values['test-mode'] };
}
