import { dialogLayer } from '../navigation';
import { purchaseTexts } from './outcomeText';

/**
 * Asks before a second payment while an earlier paid one has not arrived. Cancelling is the
 * dialog's cancel (Escape too); nothing has the focus on the paying button when it opens.
 */
export function confirmBuyAgain(): Promise<boolean> {
  return new Promise((resolve) => {
    const answer = (yes: boolean) => () => {
      close();
      resolve(yes);
    };
    const close = dialogLayer.open({
      label: '购买确认',
      body: { message: purchaseTexts.buyAgain },
      buttons: [
        { label: '仍要购买', tone: 'blue', onPress: answer(true) },
        { label: '取消', tone: 'grey', onPress: answer(false) },
      ],
      cancel: answer(false),
    });
  });
}
