import { settings } from '../config/settings';
import { urlLauncher } from '../platform/urlLauncher/urlLauncher';
import { encodeQueryParameters } from '../utils/encodeQueryParameters';
import { log } from '../utils/log';

export const supportMailSubject = 'Qorvi用户意见反馈';

/** The prepared mail to the operator: mailto:, the support address, "?" and the subject. */
export const supportMailAddress = (): string =>
  `mailto:${settings.supportEmail}?${encodeQueryParameters({ subject: supportMailSubject })}`;

/** Opens the prepared mail in the device's mail app. Nothing is shown when none takes it. */
export async function startSendEmail(): Promise<void> {
  try {
    await urlLauncher.openUrl(supportMailAddress());
  } catch (e) {
    log('startSendEmail: no mail app took the address: ', e);
  }
}
