import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionLimits {
  /** open connections in all; one more is refused at once (and idle keep-alive ones are closed) */
  max: number;
  /**
   * connections of one address that have not yet sent a whole request head; one more closes the
   * oldest of them. So stalled requests never hold more than this, and the rest of `max` stays
   * for requests that arrive whole, as the app's do.
   */
  waitingPerAddress: number;
}

/** The soft limit of open files of this process (Linux), or a common default elsewhere. */
function openFilesLimit(): number {
  try {
    const line = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return line ? Number(line[1]) : 1024;
  } catch {
    return 1024;
  }
}

/** Well below the descriptor limit: the store, the pictures and the paint threads need theirs. */
export function defaultConnectionLimits(): ConnectionLimits {
  const max = Math.max(64, Math.min(1024, Math.floor(openFilesLimit() / 4)));
  return { max, waitingPerAddress: Math.max(8, Math.floor(max / 8)) };
}

/** Applies the limits to a server before it listens. */
export function limitConnections(server: Server, limits: ConnectionLimits): void {
  const open = new Set<Socket>();
  const waiting = new Map<string, Socket[]>();
  const settle = (socket: Socket) => {
    const queue = waiting.get(socket.remoteAddress ?? '');
    const at = queue?.indexOf(socket) ?? -1;
    if (queue && at >= 0) queue.splice(at, 1);
    if (queue?.length === 0) waiting.delete(socket.remoteAddress ?? '');
  };
  server.on('connection', (socket: Socket) => {
    if (open.size >= limits.max) {
      server.closeIdleConnections(); // room for the next one
      socket.destroy();
      return;
    }
    open.add(socket);
    socket.once('close', () => {
      open.delete(socket);
      settle(socket);
    });
    const address = socket.remoteAddress ?? '';
    const queue = waiting.get(address) ?? [];
    waiting.set(address, queue);
    queue.push(socket);
    if (queue.length > limits.waitingPerAddress) queue.shift()?.destroy();
  });
  server.on('request', (request: { socket: Socket }) => settle(request.socket));
}
