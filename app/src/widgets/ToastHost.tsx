import './ToastHost.css';
import { useToast } from './useToasts';

/** Where every toast of the app appears, in one look: a dark pill low in the middle of the screen. */
export function ToastHost() {
  const toast = useToast();
  return (
    <section className="toast-host" aria-live="polite" aria-label="通知">
      {toast && (
        <div
          key={toast.seq}
          className={`app-toast${toast.leaving ? ' app-toast--leaving' : ''}`}
          role="status"
        >
          <div className="app-toast__text">{toast.text}</div>
        </div>
      )}
    </section>
  );
}
