import { appExitState } from './appExit';
import { handleBackPress } from './backChain';
import { screenStack } from './screenStack';

interface HistoryMark {
  qorviDepth: number;
}

const depthOf = (state: unknown): number => {
  const d = (state as Partial<HistoryMark> | null)?.qorviDepth;
  return typeof d === 'number' && Number.isInteger(d) && d >= 0 ? d : 0;
};

/**
 * Mirrors the screen stack in the browser history: one entry per screen above a base entry, so the
 * browser's back button always lands on our popstate (even on the first screen) and enters the back
 * chain. When the chain keeps the screen, the entry is pushed again so history stays in step.
 */
export function bindBrowserHistory(): () => void {
  let depth = 0;
  let ignoredPops = 0;

  const sync = () => {
    const want = screenStack.entries().length;
    while (depth < want) {
      depth += 1;
      history.pushState({ qorviDepth: depth } satisfies HistoryMark, '');
    }
    if (depth > want) {
      // A back arrow closed a screen: step history back to match, without re-entering the chain.
      ignoredPops += 1;
      history.go(want - depth);
      depth = want;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (ignoredPops > 0) {
      ignoredPops -= 1;
      return;
    }
    const landed = depthOf(event.state);
    if (landed >= depth) {
      // Forward moves are not part of this app's navigation: return to where we are.
      if (landed > depth) {
        ignoredPops += 1;
        history.go(depth - landed);
      }
      return;
    }
    depth = landed;
    const outcome = handleBackPress();
    if (outcome === 'left' || appExitState.isClosed()) return;
    sync();
  };

  history.replaceState({ qorviDepth: 0 } satisfies HistoryMark, '');
  sync();
  const unsubscribe = screenStack.subscribe(sync);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
