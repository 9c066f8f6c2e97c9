/**
 * What the viewer's sandbox lets a page do: run its scripts, send its forms and keep its own origin,
 * but neither replace the app (a link with `target=_top`) nor open windows (`target=_blank`).
 */
export const frameSandbox = 'allow-scripts allow-forms allow-same-origin';

/** The frame's document when it is ours to reach (our own origin); null for another origin. */
function reachableDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument;
  } catch {
    return null;
  }
}

/** A link or form aimed at another window opens inside the viewer instead, where the sandbox would drop it. */
function retarget(e: Event): void {
  // The page's nodes come from the frame's own window: `instanceof Element` of ours is false for them.
  const from = e.target as Partial<Element> | null;
  const target =
    typeof from?.closest === 'function' ? from.closest('a[target], area[target], form[target]') : null;
  if (target && target.getAttribute('target') !== '_self') target.setAttribute('target', '_self');
}

/**
 * Keeps every page of our own origin the frame shows from sending links and forms to another window,
 * from the page's first drawn frame on, not from its load (which waits for its pictures, while its
 * links can already be pressed). A page is looked for in the animation frames from the frame's start
 * and from the moment the page before it went until it is there: the browser runs them before it
 * draws the new page. Call `look` at each load too (a page after one of another origin, which says
 * nothing when it goes). Returns `look` and the stop.
 */
export function keepLinksInside(frame: HTMLIFrameElement): { look: () => void; stop: () => void } {
  let kept: Document | null = null;
  let pending = 0;
  const look = () => {
    if (pending) cancelAnimationFrame(pending);
    pending = 0;
    const doc = reachableDocument(frame);
    // Another origin's page cannot be reached: its successor is met at its load.
    if (!doc) return;
    if (doc === kept || doc.URL === 'about:blank') {
      pending = requestAnimationFrame(look);
      return;
    }
    kept = doc;
    doc.addEventListener('click', retarget, true);
    doc.addEventListener('submit', retarget, true);
    doc.defaultView?.addEventListener('pagehide', () => {
      if (!pending) pending = requestAnimationFrame(look);
    });
  };
  return {
    look: () => {
      if (reachableDocument(frame) !== kept) look();
    },
    stop: () => {
      if (pending) cancelAnimationFrame(pending);
      pending = 0;
    },
  };
}
