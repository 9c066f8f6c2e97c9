// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { createChangeCounter, createStore, resetAllStores } from './store';

describe('the store helper', () => {
  it('tells its listeners of real changes only, until they unsubscribe', () => {
    const store = createStore({ n: 1 });
    const heard = vi.fn();
    const stop = store.subscribe(heard);
    const same = store.get();
    store.set(same);
    store.update((v) => ({ n: v.n + 1 }));
    expect([heard.mock.calls.length, store.get().n]).toEqual([1, 2]);
    stop();
    store.set({ n: 3 });
    expect(heard).toHaveBeenCalledOnce();
  });

  it('puts process-wide stores and the fields behind a counter back to their start, telling readers; owned stores stay', () => {
    const shared = createStore('start');
    const owned = createStore('start', { owned: true });
    const fields = { text: '' };
    const counter = createChangeCounter({ onReset: () => (fields.text = '') });
    shared.set('changed');
    owned.set('changed');
    fields.text = 'written';
    counter.changed();
    const heard = vi.fn();
    counter.subscribe(heard);
    resetAllStores();
    expect([shared.get(), owned.get(), fields.text]).toEqual(['start', 'changed', '']);
    expect(heard).toHaveBeenCalled();
  });
});
