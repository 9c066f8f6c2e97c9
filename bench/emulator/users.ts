// Signing users in and creating pictures the way the app does, over plain HTTP.
import { postJson } from './httpClient';

const envId = 'qorvi-dev-0a1b2c';
export const functionPath = '/v1/functions/qorvi_app_backend_api';

export interface BenchUser {
  token: string;
  uuid: string;
}

/**
 * Takes the address as a string and parses it on each call; without a token the request goes out
 * as a signed-out one, as the calls in login do.
 */
export const post = (url: string, body: unknown, token?: string) => postJson(new URL(url), body, token);

/** Test Huawei ID, own backend ticket, custom login. */
export async function login(base: string, nickname: string): Promise<BenchUser> {
  // Each answer feeds the next request: the account JSON goes whole into command 7, whose data is
  // the ticket that the custom sign-in trades for a token and uuid.
  const account = (await post(`${base}/huawei/id/authorize`, { nickname })).json;
  const ticket = (await post(`${base}/pub/qorvi_app_pub_api`, { cmd: 7, huaweiUser: account })).json.data;
  const creds = (
    await post(`${base}/auth/v1/signin/custom?client_id=${envId}`, { provider_id: 'custom', ticket })
  ).json;
  return { token: creds.access_token, uuid: creds.sub };
}

/**
 * All sign-ins run at once, yet the result keeps index order; one failure rejects the whole batch.
 */
export async function loginMany(base: string, count: number, prefix: string): Promise<BenchUser[]> {
  return Promise.all(Array.from({ length: count }, (_, i) => login(base, `${prefix}${i}`)));
}

const resolutions = ['1024*1024', '1024*1536', '1536*1024'];

/** Command 1; the artid of the new task. */
export async function create(base: string, user: BenchUser, i: number, resolution?: string): Promise<string> {
  // Without a resolution, i picks one in turn: i = 4 gives 4 % 3 = 1, '1024*1536'.
  const created = await post(
    `${base}${functionPath}`,
    {
      userid: user.uuid,
      cmd: 1,
      text: `压测第${i}幅：山间的晨雾`,
      style: '水彩画',
      resolution: resolution ?? resolutions[i % 3],
      num: 1,
    },
    user.token,
  );
  // Success is judged by the body's code, not the HTTP status.
  if (created.json.code !== 0) throw new Error(`create failed: ${JSON.stringify(created.json)}`);
  return created.json.data as string;
}
