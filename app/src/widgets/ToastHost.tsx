import './ToastHost.css';
import type { CSSProperties } from 'react';
import { useToasts } from './useToasts';

// The newest toast is in front; older ones step back behind it, and beyond these they wait unseen.
const visibleToasts = 3;

/** Where every toast of the app appears, in one look: a dark pill low in the middle of the screen. */
export function ToastHost() {
  const toasts = useToasts();
  const staying = toasts.filter((t) => !t.leaving);
  return (
    <section className="toast-host" aria-live="polite" aria-label="通知">
      {toasts.map((t) => {
        const depth = t.leaving ? 0 : staying.length - 1 - staying.indexOf(t);
        const state = t.leaving ? ' app-toast--leaving' : depth >= visibleToasts ? ' app-toast--waiting' : '';
        return (
          <div
            key={t.seq}
            className={`app-toast${state}`}
            role="status"
            style={{ '--depth': depth, zIndex: visibleToasts - depth } as CSSProperties}
          >
            <div className="app-toast__text">{t.text}</div>
          </div>
        );
      })}
    </section>
  );
}
