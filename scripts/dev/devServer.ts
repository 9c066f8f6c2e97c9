import { type ChildProcess, spawn } from 'node:child_process';
import { type FSWatcher, watch } from 'node:fs';
import { createServer as listenOnce } from 'node:net';
import { fileURLToPath } from 'node:url';
import { createServer, type ProxyOptions, type ViteDevServer } from 'vite';
import { apiPrefixes } from '../../emulator/src/http/targets';

const repoDir = fileURLToPath(new URL('../..', import.meta.url));
const appRoot = `${repoDir}app`;
const emulatorSources = `${repoDir}emulator/src`;

export interface DevOptions {
  /** Port of the Vite dev server on 127.0.0.1 (0: any free port). */
  port: number;
  /** Where the emulator keeps its store and pictures across its restarts. */
  dataDir: string;
  /** Where the emulator's lines go (the terminal, or a test's buffer). */
  output?: (line: string) => void;
}

export interface RunningDev {
  /** The address to open: the app, with every backend path passed on to the emulator. */
  url: string;
  emulatorUrl: string;
  close(): Promise<void>;
}

/** A port free now on loopback, so the emulator keeps the same one across its restarts. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = listenOnce();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

/** How long the emulator's sources stay still before it restarts (an editor saves in bursts). */
const settleMs = 200;

/**
 * The emulator, restarted on every change in `emulator/src` with the same port and data directory,
 * so the app in the browser goes on as if nothing happened. Its own stop (SIGTERM) closes the store
 * before the next start opens it.
 */
class WatchedEmulator {
  #child: ChildProcess | undefined;
  #watcher: FSWatcher | undefined;
  #settle: ReturnType<typeof setTimeout> | undefined;
  #restarting = Promise.resolve();

  constructor(
    private readonly args: string[],
    private readonly output: (line: string) => void,
  ) {}

  /** Starts the emulator and resolves once it serves. */
  async start(): Promise<void> {
    await this.#spawn();
    this.#watcher = watch(emulatorSources, { recursive: true }, () => {
      clearTimeout(this.#settle);
      this.#settle = setTimeout(() => {
        this.#restarting = this.#restarting.then(() => this.#restart());
      }, settleMs);
    });
  }

  async close(): Promise<void> {
    this.#watcher?.close();
    clearTimeout(this.#settle);
    await this.#restarting;
    await this.#stop();
  }

  async #restart(): Promise<void> {
    this.output('[emulator] emulator/src changed: restarting');
    await this.#stop();
    await this.#spawn().catch((error: unknown) =>
      this.output(`[emulator] ${String(error)}; waiting for the next change`),
    );
  }

  #stop(): Promise<void> {
    const child = this.#child;
    this.#child = undefined;
    if (!child || child.exitCode !== null) return Promise.resolve();
    return new Promise((resolve) => {
      child.once('exit', () => resolve());
      child.kill('SIGTERM');
    });
  }

  #spawn(): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', 'emulator/src/main.ts', ...this.args], {
      cwd: repoDir,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.#child = child;
    const relay = (chunk: Buffer) => {
      for (const line of chunk.toString().split('\n')) if (line) this.output(`[emulator] ${line}`);
    };
    child.stdout.on('data', relay);
    child.stderr.on('data', relay);
    return new Promise((resolve, reject) => {
      const onData = (chunk: Buffer) => {
        if (!chunk.toString().includes('Data dir:')) return;
        child.stdout.off('data', onData);
        resolve();
      };
      child.stdout.on('data', onData);
      child.once('exit', (code) => reject(new Error(`the emulator ended before it served (exit ${code})`)));
    });
  }
}

/** Every path the emulator answers, passed on from the dev server's origin. */
export function backendProxy(target: string): Record<string, ProxyOptions> {
  return Object.fromEntries(
    apiPrefixes.map((prefix) => [
      `^${prefix.replace(/\/$/, '')}(/|$)`,
      { target, changeOrigin: true, ws: false },
    ]),
  );
}

/** `npm run dev`: the emulator in watch mode and Vite's dev server in front of it, on one origin. */
export async function startDev(options: DevOptions): Promise<RunningDev> {
  const output = options.output ?? ((line: string) => console.log(line));
  const emulatorPort = await freePort();
  const emulatorUrl = `http://127.0.0.1:${emulatorPort}`;
  const emulator = new WatchedEmulator(
    ['--no-app', '--test-mode', '--port', String(emulatorPort), '--data', options.dataDir],
    output,
  );
  let vite: ViteDevServer | undefined;
  try {
    await emulator.start();
    vite = await createServer({
      root: appRoot,
      configFile: `${appRoot}/vite.config.ts`,
      server: {
        host: '127.0.0.1',
        port: options.port,
        strictPort: options.port !== 0,
        proxy: backendProxy(emulatorUrl),
      },
    });
    await vite.listen();
  } catch (error) {
    await emulator.close();
    throw error;
  }
  const server = vite;
  const address = server.httpServer?.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    url: `http://127.0.0.1:${port}`,
    emulatorUrl,
    close: async () => {
      try {
        await server.close();
      } finally {
        await emulator.close();
      }
    },
  };
}
