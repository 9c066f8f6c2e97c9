import { useEffect } from 'react';
import { HuaweiUtil } from '../common/HuaweiUtil';

/**
 * Each opening of the purchase screen first delivers what was paid and never delivered; a delivery
 * the network lost again is kept up in the background, as at start-up.
 */
export function useRedeliveryOnOpen(): void {
  useEffect(() => {
    void HuaweiUtil.redeliverAndKeepAtIt();
  }, []);
}
