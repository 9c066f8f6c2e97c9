import { useEffect } from 'react';
import { whenIdle } from '../navigation';
import { redeliverAndKeepAtIt } from '../purchases';

/**
 * Each opening of the purchase screen first delivers what was paid and never delivered; a delivery
 * the network lost again is kept up in the background, as at start-up. It starts in the first idle
 * moment after the screen is drawn, so the opening's first frames are not held up by it.
 */
export function useRedeliveryOnOpen(): void {
  useEffect(() => whenIdle(() => void redeliverAndKeepAtIt()), []);
}
