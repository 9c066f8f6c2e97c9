import { createStore } from '../utils/store';

/**
 * The app-wide overlay's state: null when hidden, else the text it shows. With no text it shows the
 * common loading view ("正在加载..."); with one, the loading view at mid-screen with that text.
 */
export interface OverlayShown {
  readonly text: string | null;
  /** drawn as the centre loading: half the screen down, the indicator, the text */
  readonly centre?: boolean;
}

const shown = createStore<OverlayShown | null>(null);

export const loadingOverlayState = {
  show(text?: string, centre = false): void {
    shown.set({ text: text ?? null, centre });
  },
  hide(): void {
    shown.set(null);
  },
  current: shown.get,
  subscribe: shown.subscribe,
  store: shown,
};
