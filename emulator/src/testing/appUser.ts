import { callFn, control, signIn, sleep } from './harness';

/** A signed-in user with the commands a test of the store needs, over real HTTP. */
export async function appUser(base: string, nickname: string, powerPoints: number) {
  await control(base, 'users', { nickname, powerPoints });
  const login = await signIn(base, nickname);
  const uuid = login.sub;
  const fn = (body: Record<string, unknown>) => callFn(base, login.access_token, body);
  const create = (d: Record<string, unknown> = {}) =>
    fn({
      userid: uuid,
      cmd: 1,
      text: `${nickname}的山`,
      style: '油画',
      resolution: '1024*1024',
      num: 1,
      ...d,
    });
  const poll = (artid: string) => fn({ userid: uuid, cmd: 2, artid });
  /** Polls until the task ends; gives its last reply. */
  const finished = async (artid: string) => {
    for (;;) {
      const reply = (await poll(artid)).json;
      if (reply.code !== 667) return reply;
      await sleep(30);
    }
  };
  const points = async () => (await control(base, `users/${uuid}`)).json.powerPoints as number;
  return { uuid, login, fn, create, poll, finished, points };
}

/** Sets the storage seam of the emulator (`{}` heals it). */
export const storageFault = (base: string, fault: Record<string, unknown>) => control(base, 'storage', fault);
