import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { onTestFinished } from 'vitest';

/**
 * Lets the work of the current frame finish: redraws queued by layout effects run as microtasks,
 * before the browser would paint; effects that wait for the paint do not run yet.
 */
export async function finishFrame(): Promise<void> {
  for (let i = 0; i < 20; i += 1) await Promise.resolve();
}

/**
 * Draws `ui` outside `act` (which would also run every after-paint effect) and gives what the
 * user sees on the first painted frame. Unmounted when the test ends.
 */
export async function drawFirstFrame(ui: ReactNode): Promise<HTMLElement> {
  const container = document.body.appendChild(document.createElement('div'));
  const root = createRoot(container);
  root.render(ui);
  onTestFinished(() => {
    root.unmount();
    container.remove();
  });
  await finishFrame();
  return container;
}
