// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { expect, it } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { settings } from '../config/settings';
import { ownBackendGet } from '../ownBackend/ownBackend';
import { fileCache } from '../platform/files/fileCache';
import { withTestEmulator } from '../testing/testEmulator';
import { clearCacheData } from './clearCacheData';
import { GlobalProfile } from './GlobalProfile';
import { LocalSaver } from './LocalSaver';

const t = withTestEmulator();

it('makes every cached file come from the network again and keeps the policy answer and the sign-in', async () => {
  await t.signIn('清缓存', 4);
  await LocalSaver.saveBoolData(LocalSaver.isAgreedPolicy, true);
  const picture = `${settings.assetBaseUrl}ui/noimg.jpeg`;
  await ownBackendGet(6);
  await fileCache.getSingleFile(picture);
  await t.control.clearRequests();
  await ownBackendGet(6);
  await fileCache.getSingleFile(picture);
  expect(await t.control.targets()).toEqual([]);

  await clearCacheData();
  await ownBackendGet(6);
  await fileCache.getSingleFile(picture);
  expect(await t.control.targets()).toEqual(['own:6', 'bucket']);
  expect(await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)).toBe(true);
  expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([true, true]);
});
