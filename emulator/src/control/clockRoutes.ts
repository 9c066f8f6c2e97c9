import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Backend } from '../backend';
import { jsonBody } from '../http/body';

/** Ten years: past every life and wait the emulator keeps, short of overflowing a date. */
const maxAdvanceMs = 10 * 365 * 24 * 3_600_000;
const advance = z.object({ advanceMs: z.number().int().min(0).max(maxAdvanceMs) }).strict();

/**
 * `/__emulator/clock`: moves the emulator's time forward (`{"advanceMs": n}`), so a test sees a
 * token expire or a picture finish without waiting for it; `GET` reads where the clock stands.
 */
export function registerClockControl(app: FastifyInstance, b: Backend): void {
  const state = () => ({ now: b.clock.now(), offsetMs: b.clock.offsetMs });
  app.post('/__emulator/clock', async (request, reply) => {
    const body = jsonBody(request);
    const parsed = advance.safeParse(body.ok ? body.value : undefined);
    if (!parsed.success) {
      return reply.code(400).send({ error: `expected {"advanceMs": a whole number 0–${maxAdvanceMs}}` });
    }
    b.clock.advance(parsed.data.advanceMs);
    return { ok: true, ...state() };
  });
  app.get('/__emulator/clock', async () => state());
}
