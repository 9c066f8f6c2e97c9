import { useEffect } from 'react';
import { HuaweiUtil } from '../common/HuaweiUtil';

/** Each opening of the purchase screen first delivers what was paid and never delivered. */
export function useRedeliveryOnOpen(): void {
  useEffect(() => {
    void HuaweiUtil.redeliverOwnedPurchases();
  }, []);
}
