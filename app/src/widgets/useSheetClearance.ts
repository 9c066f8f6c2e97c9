import { useEffect, useState } from 'react';
import { systemSheets } from '../platform/core/systemSheets';
import { useStore } from '../utils/store';

/**
 * How far from the bottom of the window the newest open system sheet reaches (0 with none open), so
 * what waits for the sheet can stand above it instead of under it.
 */
export function useSheetClearance(): number {
  const sheets = useStore(systemSheets.store);
  const top = sheets[sheets.length - 1]?.element;
  const [clearance, setClearance] = useState(0);
  useEffect(() => {
    if (!top) {
      setClearance(0);
      return;
    }
    const measure = () => setClearance(Math.max(0, window.innerHeight - top.getBoundingClientRect().top));
    measure();
    const resized = new ResizeObserver(measure);
    resized.observe(top);
    window.addEventListener('resize', measure);
    return () => {
      resized.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, [top]);
  return clearance;
}
