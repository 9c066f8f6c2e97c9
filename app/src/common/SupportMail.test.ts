import { expect, it } from 'vitest';
import { settings } from '../config/settings';
import { setUrlLauncherForTest } from '../platform/urlLauncher/urlLauncher';
import { recordingUrlLauncher } from '../testing/ports';
import { startSendEmail, supportMailAddress } from './SupportMail';

it('opens mailto: with the support address and the encoded subject', async () => {
  const launcher = recordingUrlLauncher();
  setUrlLauncherForTest(launcher.port);
  await startSendEmail();
  expect(launcher.opened).toEqual([
    `mailto:${settings.supportEmail}?subject=Qorvi%E7%94%A8%E6%88%B7%E6%84%8F%E8%A7%81%E5%8F%8D%E9%A6%88`,
  ]);
  expect(supportMailAddress()).toBe(launcher.opened[0]);
});

it('ignores a device with no mail app', async () => {
  setUrlLauncherForTest({ openUrl: () => Promise.reject(new Error('No Activity found to handle Intent')) });
  await expect(startSendEmail()).resolves.toBeUndefined();
});
