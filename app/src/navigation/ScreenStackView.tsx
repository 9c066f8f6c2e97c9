import {
  type ComponentType,
  memo,
  type ReactNode,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
} from 'react';
import { eventClockNow, guardStaleTaps } from '../utils/staleTapGuard';
import { useStore } from '../utils/store';
import { type DialogContent, dialogLayer, type OpenDialog } from './dialogLayer';
import { markDialogDrawn, markScreenShown } from './firstScreen';
import { loadingOverlayState } from './loadingOverlay';
import { RouteContext } from './RouteContext';
import { ScreenErrorBoundary } from './ScreenErrorBoundary';
import { type RouteEntry, screenStack } from './screenStack';
import { afterNextPaint } from './shownTab';

/** Draws one open dialog; the views for it live above this layer and are handed in by the app root. */
export type DialogRenderer = (content: DialogContent) => ReactNode;

/** Wraps each screen: what it shows while its code arrives and when it cannot be drawn. */
export type ScreenSlotView = ComponentType<{ name: string; children: ReactNode }>;

/** The bare slot, for stacks drawn without the app's views: nothing while loading, a plain notice on failure. */
const PlainSlot: ScreenSlotView = ({ name, children }) => (
  <ScreenErrorBoundary name={name}>
    <Suspense fallback={null}>{children}</Suspense>
  </ScreenErrorBoundary>
);

/** Mounts with what it follows (a screen's content once its code has arrived, or a dialog). */
function DrawnSignal({ mark }: { mark: () => void }) {
  useEffect(mark, [mark]);
  return null;
}

/**
 * One open dialog; says so once it has finished opening (its entrance animation) and that last
 * frame has been painted: the moment its content is all on screen.
 */
function DialogBox({ children }: { children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const opening = box.current?.getAnimations?.({ subtree: true }) ?? [];
    let cancel = () => {};
    void Promise.allSettled(opening.map((a) => a.finished)).then(() => {
      cancel = afterNextPaint(markDialogDrawn); // its last frame on screen
    });
    return () => cancel();
  }, []);
  return <div ref={box}>{children}</div>;
}

function DialogsOf({ dialogs, render }: { dialogs: readonly OpenDialog[]; render: DialogRenderer }) {
  return dialogs.map((d) => <DialogBox key={d.id}>{render(d.content)}</DialogBox>);
}

function UnknownRoute({ name }: { name: string }) {
  return <div className="unknown-route">{name}</div>;
}

/**
 * Keeps the taps aimed at the screen before this one off it: it takes only tap chains that began
 * after it last came to the top and after its content was drawn.
 */
function useFreshTapsOnly(isTop: boolean) {
  const root = useRef<HTMLDivElement>(null);
  const shownSince = useRef(Number.POSITIVE_INFINITY);
  const drawnAt = useRef(Number.POSITIVE_INFINITY);
  useLayoutEffect(() => {
    if (isTop) shownSince.current = eventClockNow();
  }, [isTop]);
  // From the first painted frame: a tap landing between the paint and the after-paint effects
  // would otherwise reach the new screen.
  useLayoutEffect(() => {
    const el = root.current;
    if (!el) return;
    return guardStaleTaps(el, () => Math.max(shownSince.current, drawnAt.current));
  }, []);
  const markDrawn = useCallback(() => {
    drawnAt.current = eventClockNow();
  }, []);
  return { root, markDrawn };
}

/**
 * What a screen draws, apart from the frame that says whether it is on top: a push or a pop changes
 * that frame only, and the screen's own views redraw for their own reasons (the few that ask whether
 * their screen is on top subscribe to it).
 */
const ScreenContent = memo(function ScreenContent({
  entry,
  Slot,
  markDrawn,
}: {
  entry: RouteEntry;
  Slot: ScreenSlotView;
  markDrawn: () => void;
}) {
  const Page = screenStack.componentFor(entry.name);
  return (
    <Slot name={entry.name}>
      {Page ? <Page /> : <UnknownRoute name={entry.name} />}
      <DrawnSignal mark={markScreenShown} />
      <DrawnSignal mark={markDrawn} />
    </Slot>
  );
});

// A push or a pop redraws only the screens whose place on the stack changed, not every screen below.
const Screen = memo(function Screen({
  entry,
  isTop,
  dialogs,
  renderDialog,
  Slot,
}: {
  entry: RouteEntry;
  isTop: boolean;
  dialogs: readonly OpenDialog[];
  renderDialog: DialogRenderer;
  Slot: ScreenSlotView;
}) {
  const taps = useFreshTapsOnly(isTop);
  return (
    <div
      ref={taps.root}
      className={isTop ? 'route route--top' : 'route route--below'}
      data-route={entry.name}
      aria-hidden={isTop ? undefined : true}
      inert={!isTop}
    >
      <RouteContext.Provider value={entry}>
        {/* Under its open dialog the screen cannot be reached, not even by keyboard. */}
        <div className="route__content" inert={dialogs.length > 0}>
          <ScreenContent entry={entry} Slot={Slot} markDrawn={taps.markDrawn} />
        </div>
        <DialogsOf dialogs={dialogs} render={renderDialog} />
      </RouteContext.Provider>
    </div>
  );
});

const noDialogs: readonly OpenDialog[] = [];

/** The dialogs `owner` holds open; the same empty list when it holds none, so its screen need not redraw. */
function dialogsOf(dialogs: readonly OpenDialog[], owner: number | null): readonly OpenDialog[] {
  const held = dialogs.filter((d) => d.ownerKey === owner);
  return held.length > 0 ? held : noDialogs;
}

/** Every screen of the stack stays mounted (keeping state and timers); only the top one is visible. */
export function ScreenStackView({
  renderDialog,
  Slot = PlainSlot,
}: {
  renderDialog: DialogRenderer;
  Slot?: ScreenSlotView;
}) {
  const entries = useStore(screenStack.store);
  const dialogs = useStore(dialogLayer.store);
  const overlay = useStore(loadingOverlayState.store);
  const topKey = entries[entries.length - 1]?.key;
  // Under the loading overlay nothing can be reached, not even by keyboard.
  return (
    <div className="screen-stack" inert={overlay !== null}>
      {entries.map((entry) => (
        <Screen
          key={entry.key}
          entry={entry}
          isTop={entry.key === topKey}
          dialogs={dialogsOf(dialogs, entry.key)}
          renderDialog={renderDialog}
          Slot={Slot}
        />
      ))}
      <DialogsOf dialogs={dialogsOf(dialogs, null)} render={renderDialog} />
    </div>
  );
}
