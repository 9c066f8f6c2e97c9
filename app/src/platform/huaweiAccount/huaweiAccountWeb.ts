/*
 * Signs a user in by nickname alone. A sign-in first replays the nickname kept in preferences and
 * opens the sheet only when none is kept or the service refuses it. Both paths fetch the account
 * through authorizeNickname, so only the nickname is written to preferences.
 */
import { log } from '../../utils/log';
import { preferences } from '../preferences/preferences';
import { HuaweiAccountError, type HuaweiAccountInfo, type HuaweiAccountKit } from './huaweiAccountTypes';
import { type NicknameAsker, showHuaweiSignInSheet } from './huaweiSignInSheet';
import {
  authorizeNickname,
  forgetRecentAccount,
  NicknameRefusedError,
  rememberedNicknameKey,
} from './testHuaweiIdService';

const cancelled = () => new HuaweiAccountError('CANCELLED', 'the user cancelled the Huawei ID authorisation');

async function askForAccount(ask: NicknameAsker): Promise<HuaweiAccountInfo> {
  let account: HuaweiAccountInfo | undefined;
  // The asker resolves to a mere boolean, so the callback passes the account out through the outer
  // variable; a returned message keeps the sheet open for another try.
  const authorised = await ask(async (nickname) => {
    if (!nickname.trim()) return '请输入昵称';
    try {
      account = await authorizeNickname(nickname.trim());
      await preferences.set(rememberedNicknameKey, nickname.trim());
      return undefined;
    } catch (e) {
      log('Huawei ID stand-in: authorisation failed: ', e);
      return e instanceof NicknameRefusedError ? '该昵称无法授权，请换一个' : '授权失败，请稍后再试';
    }
  });
  // Both checks matter: if storing the nickname failed, account is already set, yet the user may
  // still cancel.
  if (!authorised || !account) throw cancelled();
  return account;
}

async function rememberedAccount(): Promise<HuaweiAccountInfo | undefined> {
  const nickname = await preferences.get(rememberedNicknameKey);
  if (!nickname) return undefined;
  try {
    return await authorizeNickname(nickname);
  } catch (e) {
    // Only a refusal drops the nickname and leads on to the sheet; a timeout or a 5xx status keeps
    // it for the next sign-in.
    if (!(e instanceof NicknameRefusedError)) throw new HuaweiAccountError('NETWORK', String(e));
    await preferences.remove(rememberedNicknameKey);
    return undefined;
  }
}

/**
 * Account Kit off Android: the first sign-in on a device asks for a nickname in a sheet; later ones
 * return the same account without asking, until a sign-out.
 */
export function webHuaweiAccountKit(ask: NicknameAsker = showHuaweiSignInSheet): HuaweiAccountKit {
  return {
    getService: () => ({
      signIn: async () => (await rememberedAccount()) ?? (await askForAccount(ask)),
      signOut: () => {
        forgetRecentAccount();
        return preferences.remove(rememberedNicknameKey);
      },
    }),
  };
}
