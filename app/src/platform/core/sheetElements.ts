/** Building blocks of the browser stand-ins' bottom sheets (sign-in, payment), drawn without React. */

export const sheetBackdropStyle =
  'position:fixed;inset:0;z-index:2147483000;background:rgba(0,0,0,0.45);color-scheme:light dark;display:flex;align-items:flex-end;justify-content:center;font-family:system-ui,"Noto Sans CJK SC",sans-serif';

export function element<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: string,
  text = '',
): HTMLElementTagNameMap[K] {
  const el = document.createElement(tag);
  el.setAttribute('style', style);
  el.textContent = text;
  return el;
}

/**
 * Remembers where the focus is as a sheet opens; the function returned puts it back there once the
 * sheet has closed, so keys and screen readers go on where they were.
 */
export function focusReturner(): () => void {
  const before = document.activeElement;
  return () => {
    if (before instanceof HTMLElement && before.isConnected) before.focus({ preventScroll: true });
  };
}
