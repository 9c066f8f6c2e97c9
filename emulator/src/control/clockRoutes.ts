import { clockBody, maxAdvanceMs } from '@qorvi/contract';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { jsonBody } from '../http/body';

/**
 * `/__emulator/clock`: moves the emulator's time forward (`{"advanceMs": n}`), so a test sees a
 * token expire or a picture finish without waiting for it, and holds it still or lets it run
 * (`{"frozen": bool}`, applied before the advance); `GET` reads where the clock stands.
 */
export function registerClockControl(app: FastifyInstance, b: Backend): void {
  const state = () => ({ now: b.clock.now(), offsetMs: b.clock.offsetMs, frozen: b.clock.frozen });
  app.post('/__emulator/clock', async (request, reply) => {
    const body = jsonBody(request);
    const parsed = clockBody.safeParse(body.ok ? body.value : undefined);
    if (!parsed.success) {
      return reply
        .code(400)
        .send({ error: `expected {"advanceMs"?: a whole number 0–${maxAdvanceMs}, "frozen"?: boolean}` });
    }
    const { advanceMs, frozen } = parsed.data;
    if (frozen !== undefined) b.clock.freeze(frozen);
    if (advanceMs !== undefined) b.clock.advance(advanceMs);
    return { ok: true, ...state() };
  });
  app.get('/__emulator/clock', async () => state());
}
