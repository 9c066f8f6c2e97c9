import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { MyToast } from '../common/MyToast';
import { UserUtils } from '../common/UserUtils';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { pushNamed } from '../navigation';
import { routeNames } from '../routes';
import { log } from '../utils/log';
import { MyString } from '../utils/MyString';
import { registerReset } from '../utils/processState';
import type { CreateScreenValues } from './CreateScreenValues';
import { styleRowForCreation } from './drawStyle';

/** The description the next creation sends: the field's text, the style, the ratio, one picture. */
export function describeCreation(
  values: CreateScreenValues,
  random: () => number = Math.random,
): ImageDescription {
  const row = styleRowForCreation(values.styleList, values.selectedStyleIndex, random);
  return new ImageDescription({
    text: values.text,
    style: values.styleList[row]?.styleName ?? '',
    resolution: values.txtImgRatio,
    num: 1,
  });
}

export interface CreateOptions {
  /** A step of the screen's own, run after the description is made and before the checks. */
  beforeChecks?: () => Promise<void>;
  random?: () => number;
}

let createRunning = false;
registerReset('jump and create', () => {
  createRunning = false;
});

const balanceUnreadable = '网络不给力，请稍后再试。';

/**
 * The create action: checks the text, the sign-in and the points (in this order, read at this very
 * moment) and opens the matching screen. A text of blanks counts as written; it is not trimmed.
 * One runs at a time across both create screens: while one waits (for the balance, for a reference
 * picture) the screen can still be pressed, and a second action would open a second result screen
 * and spend a second point.
 */
export async function jumpAndCreate(values: CreateScreenValues, options: CreateOptions = {}): Promise<void> {
  if (createRunning) {
    log('jumpAndCreate: a create action is still running');
    return;
  }
  createRunning = true;
  try {
    await checkAndOpen(values, options);
  } finally {
    createRunning = false;
  }
}

async function checkAndOpen(values: CreateScreenValues, options: CreateOptions): Promise<void> {
  // Only invisible characters (zero-width spaces, direction marks, lone combining marks) paint nothing.
  if (!MyString.hasVisibleText(values.text)) {
    MyToast.ShowToast('请先填写描述图画的文字');
    return;
  }
  const imgDes = describeCreation(values, options.random);
  log('jumpAndCreate imgDes : ', imgDes);
  await options.beforeChecks?.();
  if (!GlobalProfile.hasLogin) {
    MyToast.ShowToast('请先登录，再进行创作。');
    pushNamed(routeNames.login, {});
    return;
  }
  // Only the account page and finished purchases fetch the balance: a user who came straight here
  // would read 0 points, so an empty balance is fetched once before it sends anyone to buy. A balance
  // that could not be read is no reason to buy: the user stays and is told why.
  if (GlobalProfile.userPoints <= 0 && (await UserUtils.getCurrentUserInfo()) !== MeError.success) {
    MyToast.ShowToast(balanceUnreadable);
    return;
  }
  if (GlobalProfile.userPoints <= 0) {
    MyToast.ShowToast('电量不足，请先购买。');
    pushNamed(routeNames.buyService, {});
    return;
  }
  pushNamed(routeNames.imgDetail, { imgDes, cmd: ImageDetailCmd.create });
}
