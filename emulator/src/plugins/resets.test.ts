import { describe, expect, it } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { control, http, useEmulator } from '../testing/harness';
import { Resets } from './resets';

describe('the reset registry', () => {
  it('resets a registered piece, phase by phase, in registration order within a phase', () => {
    const resets = new Resets();
    const done: string[] = [];
    let count = 3;
    resets.register('clock', 'clock', () => done.push('clock'));
    resets.register('state', 'counter', () => {
      count = 0;
      done.push('counter');
    });
    resets.register('work', 'painter', () => done.push('painter'));
    resets.register('state', 'log', () => done.push('log'));
    resets.register('storage', 'storage', () => done.push('storage'));
    expect(resets.names()).toEqual(['storage', 'counter', 'log', 'painter', 'clock']);
    resets.resetAll();
    expect(count).toBe(0);
    expect(done).toEqual(['storage', 'counter', 'log', 'painter', 'clock']);
  });
});

describe('the control API reset', () => {
  const ctx = useEmulator({ testMode: true, appDir: null, settings: { paintSeconds: 0 } });
  const base = () => ctx.emu.url;
  const token = loadDevValues().ownBackendToken;
  const packs = async () =>
    (await http(base(), `/pub/qorvi_app_pub_api?cmd=6&token=${token}`)).json.data.map(
      (p: { productId: string }) => p.productId,
    );

  it('puts back every switch the services only read: storage, prices, the forced payment answer, faults', async () => {
    const fresh = {
      storage: (await control(base(), 'storage')).json,
      faults: (await control(base(), 'faults')).json,
      packs: await packs(),
    };
    await control(base(), 'storage', { writesLeft: 5 });
    await control(base(), 'pricing', [{ productId: 'odd', title: 'x', powerPoints: 1, nowPrice: 1 }]);
    await control(base(), 'iap/next-answer', { platformError: 'gone' });
    await control(base(), 'faults', { target: 'fn:11', kind: 'httpError' });
    await control(base(), 'next-outcome', { code: 4501 });
    expect(await packs()).toEqual(['odd']);
    expect((await control(base(), 'faults')).json).not.toEqual(fresh.faults);
    expect((await control(base(), 'reset', {})).json).toEqual({ ok: true });
    expect((await control(base(), 'storage')).json).toEqual(fresh.storage);
    expect((await control(base(), 'faults')).json).toEqual(fresh.faults);
    expect(await packs()).toEqual(fresh.packs);
  });
});
