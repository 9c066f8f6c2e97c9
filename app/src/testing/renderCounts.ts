import { options } from 'preact';

type RenderHook = (vnode: { type: unknown }) => void;
// Preact's hook called before each render of a component (its `_render` option, so named in the build).
const hooks = options as typeof options & { __r?: RenderHook };

/**
 * Counts the renders of each component, by its function, from now until `stop`: what a test holds
 * against a change that should redraw nothing of a view.
 */
export function countRenders(): { of(component: (...args: never[]) => unknown): number; stop(): void } {
  const counts = new Map<unknown, number>();
  const before = hooks.__r;
  hooks.__r = (vnode) => {
    before?.(vnode);
    if (typeof vnode.type === 'function') counts.set(vnode.type, (counts.get(vnode.type) ?? 0) + 1);
  };
  return {
    of: (component) => counts.get(component) ?? 0,
    stop: () => {
      hooks.__r = before;
    },
  };
}
