/** Non-zero answers of the own backend; each comes with a message saying what was wrong. */
export const ownCodes = {
  badToken: 1001,
  unknownCommand: 1002,
  badRequest: 1003,
  idTokenInvalid: 1004,
  idTokenMismatch: 1005,
} as const;

export const ownMessages: Record<number, string> = {
  1001: 'token 不正确',
  1002: '未知的命令',
  1003: '请求内容不完整：需要 huaweiUser 的 openId、unionId 和 idToken',
  1004: 'ID Token 无效或已过期',
  1005: 'ID Token 与 openId / unionId 不符',
};

export const ownRefusal = (code: number, detail?: string) => ({
  code,
  message: detail ? `${ownMessages[code]}（${detail}）` : ownMessages[code],
});
