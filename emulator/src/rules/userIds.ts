/**
 * The custom login user ids the own backend hands out, one per Huawei account, and the way back
 * from such an id to the account's openId.
 */
export const customUserIdFor = (openId: string): string => `hw_${openId}`;

/** The Huawei openId inside a custom user id; undefined for an id of another kind. */
export const openIdOf = (customUserId: string): string | undefined =>
  customUserId.startsWith('hw_') ? customUserId.slice(3) : undefined;
