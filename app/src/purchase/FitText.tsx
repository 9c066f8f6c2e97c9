import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';

/** Draws its content on one line, shrunk (never grown) to fit the width it is given. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    const fit = () => {
      const needed = inner.scrollWidth;
      setScale(needed > 0 ? Math.min(1, outer.clientWidth / needed) : 1);
    };
    fit();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(fit);
    observer.observe(outer);
    observer.observe(inner);
    return () => observer.disconnect();
  });
  return (
    <span ref={box} className={`fit-text ${className ?? ''}`}>
      <span ref={line} className="fit-text__line" style={{ transform: `scale(${scale})` }}>
        {children}
      </span>
    </span>
  );
}
