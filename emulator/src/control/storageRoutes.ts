import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import type { Backend } from '../backend';
import { jsonBody } from '../http/body';

const folder = z.enum(['', 'works', 'avatars', 'samples']);
const storageFault = z
  .object({
    full: z.boolean().optional(),
    writesLeft: z.number().int().min(0).optional(),
    unwritable: z.array(folder).optional(),
  })
  .strict();

/**
 * `/__emulator/storage`: makes the data dir fail as a full disk (`{"full":true}`), as a disk that
 * fills after n more writes (`{"writesLeft":n}`), or as unwritable folders
 * (`{"unwritable":["works"]}`, `""` = the whole dir, the store included); `{}` heals it.
 */
export function registerStorageControl(app: FastifyInstance, b: Backend): void {
  app.post('/__emulator/storage', async (request, reply) => {
    const body = jsonBody(request);
    const fault = storageFault.safeParse(body.ok ? body.value : undefined);
    if (!fault.success) {
      return reply.code(400).send({
        error: 'expected {"full"?: boolean, "writesLeft"?: n, "unwritable"?: ["", "works", ...]}',
      });
    }
    b.storage.set(fault.data);
    return { ok: true };
  });
  app.get('/__emulator/storage', async () => b.storage.current);
}
