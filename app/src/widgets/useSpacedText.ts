import { useEffect, useRef, useState } from 'react';

/** The shortest time between two announcements of a text that keeps changing (a countdown). */
export const announceEveryMs = 10_000;

/**
 * `text` as a screen reader should hear it while it changes every second: its first value at once,
 * then its latest value no more often than once every `everyMs`.
 */
export function useSpacedText(text: string, everyMs = announceEveryMs): string {
  const [spoken, setSpoken] = useState(text);
  const spokenAt = useRef(Date.now());
  useEffect(() => {
    if (text === spoken) return;
    const speak = () => {
      spokenAt.current = Date.now();
      setSpoken(text);
    };
    const wait = spokenAt.current + everyMs - Date.now();
    if (wait <= 0) {
      speak();
      return;
    }
    const timer = setTimeout(speak, wait);
    return () => clearTimeout(timer);
  }, [text, spoken, everyMs]);
  return spoken;
}
