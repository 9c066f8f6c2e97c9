// A lean keep-alive HTTP client: the bench measures the emulator, so the clients' own cost must stay
// far below it (fetch costs several times more per request).
import { Agent, request } from 'node:http';

// Connections are opened a bounded number at a time: the emulator closes the oldest of one address's
// connections that have not sent their first request when more than a few hundred come at once.
const agent = new Agent({ keepAlive: true, maxSockets: 64 });

export function postJson(url: URL, body: unknown, token?: string): Promise<{ status: number; json: any }> {
  const text = JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method: 'POST',
        agent,
        headers: {
          'content-type': 'application/json',
          'content-length': Buffer.byteLength(text),
          ...(token ? { authorization: `Bearer ${token}` } : {}),
        },
      },
      (res) => {
        let answer = '';
        res.setEncoding('utf8');
        res.on('data', (d) => {
          answer += d;
        });
        res.on('end', () => {
          try {
            resolve({ status: res.statusCode ?? 0, json: JSON.parse(answer) });
          } catch (error) {
            reject(error);
          }
        });
      },
    );
    req.on('error', reject);
    req.end(text);
  });
}

/** Closes the idle connections so the process can end. */
export const closeConnections = (): void => agent.destroy();
