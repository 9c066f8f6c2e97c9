import { useEffect } from 'react';
import { redeliverAndTell } from './redeliverAndTell';

/** Each opening of the purchase screen first delivers what was paid and never delivered. */
export function useRedeliveryOnOpen(): void {
  useEffect(() => {
    void redeliverAndTell();
  }, []);
}
