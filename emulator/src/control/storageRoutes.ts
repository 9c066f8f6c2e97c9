import { storageBody } from '@qorvi/contract';
import type { FastifyInstance } from 'fastify';
import type { Backend } from '../backend';
import { jsonBody } from '../http/body';

/**
 * `/__emulator/storage`: makes the data dir fail as a full disk (`{"full":true}`), as a disk that
 * fills after n more writes (`{"writesLeft":n}`), or as unwritable folders
 * (`{"unwritable":["works"]}`, `""` = the whole dir, the store included); `{}` heals it.
 */
export function registerStorageControl(app: FastifyInstance, b: Backend): void {
  app.post('/__emulator/storage', async (request, reply) => {
    const body = jsonBody(request);
    const fault = storageBody.safeParse(body.ok ? body.value : undefined);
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
