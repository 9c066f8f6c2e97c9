import Autoplay from 'embla-carousel-autoplay';
import useEmblaCarousel from 'embla-carousel-react';
import { type MutableRefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';

/** The carousel's pace: a new slide every 3000 ms. */
export const advanceMs = 3000;
/**
 * Embla's glide length (its own unit, not ms): at 18 an advance covers the slide in about 300 ms,
 * easing out, in Chromium at 60 frames a second.
 */
const glideDuration = 18;

type Embla = NonNullable<ReturnType<typeof useEmblaCarousel>[1]>;

/** The advance, when there is anything to advance to: the plugin stays unset up for one slide or none. */
const autoplayOf = (embla: Embla) =>
  embla.scrollSnapList().length > 1 ? embla.plugins().autoplay : undefined;

/** What starts and stops a carousel's advance (`useAdvanceWhile`). */
export interface CarouselAdvance {
  embla: Embla | undefined;
  running: MutableRefObject<boolean>;
}

/**
 * The carousel's swipe and its automatic advance. A drag stops the advance; it starts again with a
 * fresh wait when the carousel has come to rest, if it is running (`useAdvanceWhile`).
 */
export function useCarousel() {
  const [autoplay] = useState(() => Autoplay({ delay: advanceMs, stopOnInteraction: true }));
  // Looping, the last slide is followed by the first: the wrap glides on, never back over the others.
  const [viewportRef, embla] = useEmblaCarousel(
    { loop: true, align: 'center', skipSnaps: false, duration: glideDuration },
    [autoplay],
  );
  const [selected, setSelected] = useState(0);
  const [dragging, setDragging] = useState(false);
  const runningRef = useRef(false);

  useEffect(() => {
    if (!embla) return;
    let dragged = false;
    const select = () => setSelected(embla.selectedScrollSnap());
    const down = () => {
      dragged = true;
      setDragging(true);
    };
    const settle = () => {
      setDragging(false);
      if (!dragged) return;
      dragged = false;
      if (runningRef.current) autoplayOf(embla)?.play();
    };
    select();
    embla.on('select', select).on('pointerDown', down).on('settle', settle);
    return () => {
      embla.off('select', select).off('pointerDown', down).off('settle', settle);
    };
  }, [embla]);

  // The carousel keeps its own swipes: the home pager around it must not turn the tab as well.
  useEffect(() => {
    if (!embla) return;
    const root = embla.rootNode();
    const keep = (e: Event) => e.stopPropagation();
    for (const type of ['touchstart', 'mousedown'] as const) root.addEventListener(type, keep);
    return () => {
      for (const type of ['touchstart', 'mousedown'] as const) root.removeEventListener(type, keep);
    };
  }, [embla]);

  const scrollTo = useCallback((index: number) => embla?.scrollTo(index), [embla]);
  const advance = useMemo(() => ({ embla, running: runningRef }), [embla]);
  return { viewportRef, selected, dragging, scrollTo, advance };
}

/**
 * The advance runs while `running` (the user sees the carousel) and its timer stops altogether
 * otherwise. Apart from `useCarousel`, so that a change of it redraws only its caller, never the slides.
 */
export function useAdvanceWhile({ embla, running: runningRef }: CarouselAdvance, running: boolean): void {
  runningRef.current = running;
  useEffect(() => {
    const plugin = embla ? autoplayOf(embla) : undefined;
    if (!plugin) return;
    if (running) plugin.play();
    else plugin.stop();
  }, [embla, running]);
}
