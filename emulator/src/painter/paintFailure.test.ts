import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it } from 'vitest';
import { callFn, control, signIn, sleep, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, initialPowerPoints: 3 } });

it('ends a task whose picture cannot be written with 660 and gives its point back once', async () => {
  const login = await signIn(ctx.emu.url, '写不进');
  const fn = (body: Record<string, unknown>) => callFn(ctx.emu.url, login.access_token, body);
  const worksDir = join(ctx.emu.dataDir, 'works');
  // A file where the pictures' folder was: the paint thread's write fails (even for root).
  rmSync(worksDir, { recursive: true });
  writeFileSync(worksDir, '');
  try {
    const text = '写不进去的画';
    const artid = (await fn({ userid: login.sub, cmd: 1, text, style: '油画', resolution: '1024*1024' })).json
      .data;
    let reply = (await fn({ userid: login.sub, cmd: 2, artid })).json;
    // Until the paint thread has failed, however long a loaded machine takes (the test's time-out bounds it).
    while (reply.code === 667) {
      await sleep(100);
      reply = (await fn({ userid: login.sub, cmd: 2, artid })).json;
    }
    expect(reply).toMatchObject({ code: 660, message: '绘画服务出错，点数已退回' });
    expect((await fn({ cmd: 11 })).json.data.powerPoints).toBe(3);
    expect((await control(ctx.emu.url, `tasks/${artid}`)).json).toMatchObject({
      status: 'failed',
      refunded: true,
      finishCount: 1,
    });
  } finally {
    rmSync(worksDir);
    mkdirSync(worksDir);
  }
});
