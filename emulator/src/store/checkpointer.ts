import { createRequire } from 'node:module';
import { Worker } from 'node:worker_threads';

/** How often the log is copied back into the store's file. */
export const checkpointEveryMs = 500;

// The thread's own states, in one shared word: it opens its connection only from `starting`, so a
// stop that comes first finds nothing to wait for.
const starting = 0;
const open = 1;
const stopping = 2;
const closed = 3;
/** the longest a stop waits for a checkpoint under way to end */
const stopWaitMs = 5000;

const threadCode = `
const { workerData, parentPort } = require('node:worker_threads');
const Database = require(workerData.sqlite);
const state = new Int32Array(workerData.state);
if (Atomics.compareExchange(state, 0, ${starting}, ${open}) === ${starting}) {
  let db;
  try {
    db = new Database(workerData.path, { fileMustExist: true });
    db.pragma('busy_timeout = 5000');
    // Sleeps until the next checkpoint is due or a stop is asked (the state is no longer "open").
    while (Atomics.wait(state, 0, ${open}, workerData.everyMs) === 'timed-out') {
      try {
        parentPort.postMessage(db.pragma('wal_checkpoint(PASSIVE)')[0]);
      } catch {} // busy or a full disk: the log keeps everything until the next try
    }
  } finally {
    db?.close();
    Atomics.store(state, 0, ${closed});
    Atomics.notify(state, 0);
  }
}
`;

export interface CheckpointResult {
  busy: number;
  log: number;
  checkpointed: number;
}

/**
 * Copies the store's write-ahead log back into its file on a thread of its own. SQLite would do it
 * inside whichever write filled the log, on the event loop; a checkpoint waits for the disk (it
 * syncs twice), and on a machine writing pictures at full speed that is tens of milliseconds every
 * request behind it waits too. PASSIVE: it never holds up a writer, and what a reader still needs
 * stays in the log for the next one. `stop()` closes the thread's connection before it returns, so
 * the store's own close is the last one and removes the log as before.
 */
export class Checkpointer {
  private readonly state = new Int32Array(new SharedArrayBuffer(4));
  private readonly worker: Worker;

  constructor(path: string, onCheckpoint?: (result: CheckpointResult) => void) {
    this.worker = new Worker(threadCode, {
      eval: true,
      workerData: {
        path,
        sqlite: createRequire(import.meta.url).resolve('better-sqlite3'),
        state: this.state.buffer,
        everyMs: checkpointEveryMs,
      },
    });
    this.worker.on('message', (result: CheckpointResult) => onCheckpoint?.(result));
    this.worker.on('error', (error) => console.error(`the store's checkpoints stopped: ${error.message}`));
    this.worker.unref(); // it never keeps the process alive
  }

  /** Ends the thread's connection, waiting (briefly, blocking) for a checkpoint under way. */
  stop(): void {
    if (Atomics.exchange(this.state, 0, stopping) === open) {
      Atomics.notify(this.state, 0);
      Atomics.wait(this.state, 0, stopping, stopWaitMs);
    }
    void this.worker.terminate();
  }
}
