import { HuaweiUtil } from '../common/HuaweiUtil';
import { MyToast } from '../widgets/MyToast';

export const redeliveredText = '已补发购买的电量';

/** Redelivers paid, unconsumed purchases; the user hears about it when points arrived. */
export async function redeliverAndTell(): Promise<void> {
  if ((await HuaweiUtil.redeliverOwnedPurchases()) > 0) MyToast.ShowToast(redeliveredText);
}
