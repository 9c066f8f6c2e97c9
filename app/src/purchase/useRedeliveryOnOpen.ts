import { useEffect } from 'react';
import { redeliverAndKeepAtIt } from '../purchases';

/**
 * Each opening of the purchase screen first delivers what was paid and never delivered; a delivery
 * the network lost again is kept up in the background, as at start-up.
 */
export function useRedeliveryOnOpen(): void {
  useEffect(() => {
    void redeliverAndKeepAtIt();
  }, []);
}
