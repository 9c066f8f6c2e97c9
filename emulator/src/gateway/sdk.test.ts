import { describe, expect, it } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { advanceClock, control, envId, ticketFor, useEmulator } from '../testing/harness';
import { loadCloudbaseSdk, storage } from '../testing/sdkInNode';

const dev = loadDevValues();
const accessTtl = 7200;
const ctx = useEmulator({ settings: { accessTokenTtlSeconds: accessTtl, paintSeconds: 0 } });

/** The app's set-up of the client, pointed at the emulator. */
async function newClient() {
  const cloudbase = await loadCloudbaseSdk();
  const app = cloudbase.init({
    env: envId,
    appAccess: { key: dev.cloudbaseAccessKey, version: '1' },
    timeout: 3000,
  });
  app.registerHost(ctx.emu.url.replace('http://', ''), 'http');
  return { app, auth: app.auth({ persistence: 'local' }) };
}

const call = (app: any, data: Record<string, unknown>) =>
  app.callFunction({ name: 'qorvi_app_backend_api', data });
const targets = async () =>
  ((await control(ctx.emu.url, 'requests')).json as Array<{ target: string }>).map((r) => r.target);

describe('the real SDK against the gateway', () => {
  it('signs in with a ticket, calls the function and signs out', async () => {
    const { app, auth } = await newClient();
    const { ticket } = await ticketFor(ctx.emu.url, 'SDK 用户');
    expect((await auth.signInWithCustomTicket(() => Promise.resolve(ticket))).error).toBeNull();
    const uuid = (await auth.getLoginState()).user.uid;
    expect(uuid).toMatch(/^[0-9a-f]{32}$/);

    const profile = await call(app, { cmd: 11 });
    expect(profile.result).toMatchObject({ code: 0, data: { displayName: 'SDK 用户', powerPoints: 5 } });
    const created = await call(app, {
      userid: uuid,
      cmd: 1,
      text: '海边的灯塔',
      style: '油画',
      resolution: '1024*1024',
      num: 1,
    });
    expect(created.result).toEqual({ code: 0, data: expect.any(String) });
    // A non-zero code comes back spread beside requestId, not under result.
    const waiting = await call(app, { userid: uuid, cmd: 2, artid: 'nope' });
    expect(waiting).toMatchObject({ code: 4004, requestId: expect.any(String) });

    await control(ctx.emu.url, 'requests', undefined, 'DELETE');
    await auth.signOut();
    expect(await targets()).toContain('gateway:revoke');
    expect(await auth.getLoginState()).toBeNull();
    await expect(call(app, { cmd: 11 })).rejects.toMatchObject({ code: 'MISSING_CREDENTIALS' });
  });

  it('refreshes an access token the gateway calls expired and retries the call', async () => {
    const { app, auth } = await newClient();
    const { ticket } = await ticketFor(ctx.emu.url, '刷新用户');
    await auth.signInWithCustomTicket(() => Promise.resolve(ticket));
    // Past the token's life on the emulator's clock only: the SDK still holds it good, so the
    // gateway must say it has expired.
    await advanceClock(ctx.emu.url, (accessTtl + 60) * 1000);
    await control(ctx.emu.url, 'requests', undefined, 'DELETE');

    expect((await call(app, { cmd: 11 })).result.code).toBe(0);
    // Refused, refreshed, retried.
    expect((await targets()).join(' ')).toBe('fn:11 gateway:token fn:11');
  });

  it('reports a revoked login on the next call', async () => {
    const { app, auth } = await newClient();
    const { ticket } = await ticketFor(ctx.emu.url, '撤销用户');
    await auth.signInWithCustomTicket(() => Promise.resolve(ticket));
    const { access_token } = JSON.parse(storage.get(`credentials_${envId}`) as string);
    await fetch(`${ctx.emu.url}/auth/v1/revoke?client_id=${envId}`, {
      method: 'POST',
      body: JSON.stringify({ token: access_token }),
    });
    await expect(call(app, { cmd: 11 })).rejects.toMatchObject({ code: 'INVALID_ACCESS_TOKEN' });
  });

  it('resolves signInWithCustomTicket with an error for a used ticket', async () => {
    const { auth } = await newClient();
    const { ticket } = await ticketFor(ctx.emu.url, '用过');
    await auth.signInWithCustomTicket(() => Promise.resolve(ticket));
    await auth.signOut();
    const again = await auth.signInWithCustomTicket(() => Promise.resolve(ticket));
    expect(again.error).toBeTruthy();
    expect(await auth.getLoginState()).toBeNull();
  });
});
