import { ownBackendCodes } from '@qorvi/contract';

/** The message each refusal of the own backend comes with, saying what was wrong. */
export const ownMessages: Record<number, string> = {
  [ownBackendCodes.badToken]: 'token 不正确',
  [ownBackendCodes.unknownCommand]: '未知的命令',
  [ownBackendCodes.badRequest]: '请求内容不完整：需要 huaweiUser 的 openId、unionId 和 idToken',
  [ownBackendCodes.idTokenInvalid]: 'ID Token 无效或已过期',
  [ownBackendCodes.idTokenMismatch]: 'ID Token 与 openId / unionId 不符',
};

export const ownRefusal = (code: number, detail?: string) => ({
  code,
  message: detail ? `${ownMessages[code]}（${detail}）` : ownMessages[code],
});
