import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Backend } from '../backend';
import { jsonBody } from '../http/body';

const folder = z.enum(['', 'works', 'avatars', 'samples']);
const storageFault = z
  .object({ full: z.boolean().optional(), unwritable: z.array(folder).optional() })
  .strict();

/**
 * `/__emulator/storage`: makes the data dir fail as a full disk (`{"full":true}`) or as unwritable
 * folders (`{"unwritable":["works"]}`, `""` = the whole dir, the store included); `{}` heals it.
 */
export function registerStorageControl(app: FastifyInstance, b: Backend): void {
  app.post('/__emulator/storage', async (request, reply) => {
    const body = jsonBody(request);
    const fault = storageFault.safeParse(body.ok ? body.value : undefined);
    if (!fault.success) {
      return reply
        .code(400)
        .send({ error: 'expected {"full"?: boolean, "unwritable"?: ["", "works", ...]}' });
    }
    b.storage.set(fault.data);
    return { ok: true };
  });
  app.get('/__emulator/storage', async () => b.storage.current);
}
