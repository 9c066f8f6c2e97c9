import { expect, it } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { readBalance } from './balance';

const t = withEmulatorInDom();

it('a balance read the network lost is read again when it comes back, so the card never keeps the old one', async () => {
  await t.signIn('断网后的余额', 17);
  expect(await readBalance()).toBe(17);
  // The backend's balance moves (a purchase credited) while the read of it is lost.
  await t.control.seedUser('断网后的余额', 27);
  await t.control.fault({ target: 'fn:11', kind: 'httpError', status: 502 });
  expect(await readBalance()).toBeNull();
  expect(GlobalProfile.userPoints).toBe(17);

  const readAgain = new Promise<void>((resolve) => {
    const stop = GlobalProfile.changes.subscribe(() => {
      if (GlobalProfile.userPoints !== 27) return;
      stop();
      resolve();
    });
  });
  window.dispatchEvent(new Event('online'));
  await readAgain;
  expect(GlobalProfile.userPoints).toBe(27);
});
