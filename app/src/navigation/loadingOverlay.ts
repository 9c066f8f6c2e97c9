import type { ReactNode } from 'react';

type Content = () => ReactNode;
type Listener = () => void;

/** The app-wide overlay's state: absent when hidden, else the content builder to draw (null = default). */
let shown: { content: Content | null } | null = null;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const loadingOverlayState = {
  show(content?: Content): void {
    shown = { content: content ?? null };
    emit();
  },
  hide(): void {
    if (!shown) return;
    shown = null;
    emit();
  },
  current(): { content: Content | null } | null {
    return shown;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};
