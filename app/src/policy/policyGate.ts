import { LocalSaver } from '../common/LocalSaver';
import { MyToast } from '../common/MyToast';
import { PrivacyPolicyDialog } from '../common/PrivacyPolicyDialog';
import { hideLoadingOverlay, leaveApp, pushNamed, showLoadingOverlay } from '../navigation';
import { routeNames, tabNames } from '../routes';
import { log } from '../utils/log';
import { PolicyAnswer } from './policyAnswer';

export const exitDelayMs = 2000;

/** Opens the home shell on the home feed; the gate stays below it. */
export function jumpToHome(): void {
  pushNamed(routeNames.home, { showPage: tabNames.effectList });
}

// A failed preference write shows nothing: the next start simply asks again.
async function saveAnswer(agreed: boolean): Promise<void> {
  try {
    await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, agreed);
  } catch (e) {
    log(' saveBoolData error ', e);
  }
}

/** Stores the agreement, runs the held-back start-up work under "正在登录..." and opens the home shell. */
export async function agreePolicy(): Promise<void> {
  log(' before AppHelper.initApp ');
  showLoadingOverlay('正在登录...');
  try {
    await saveAnswer(true);
    // The start-up work's code stays out of the gate's first chunk: it is needed only from here.
    const { AppHelper } = await import('../common/AppHelper');
    await AppHelper.initApp();
    log(' after AppHelper.initApp ');
    jumpToHome();
  } catch (e) {
    // The answer is kept: the next start opens the home shell. Here the user stays on the gate.
    log(' AppHelper.initApp error ', e);
  } finally {
    hideLoadingOverlay();
  }
}

/** Stores the refusal, says the app will close and closes it 2 seconds later. */
export async function disagreePolicy(isShown: () => boolean): Promise<void> {
  await saveAnswer(false);
  if (isShown()) MyToast.ShowToast('本应用将自动退出');
  setTimeout(() => void leaveApp(), exitDelayMs);
}

/** The gate's check: a stored agreement goes straight home, otherwise the policy dialog asks. */
export async function checkAgreedPolicy(isShown: () => boolean): Promise<void> {
  if (!isShown()) return;
  if (await PolicyAnswer.isAgreed()) {
    jumpToHome();
    return;
  }
  void PrivacyPolicyDialog.showPolicyDialog(agreePolicy, () => disagreePolicy(isShown));
}
