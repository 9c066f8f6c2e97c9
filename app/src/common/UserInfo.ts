/** Huawei account data; every field optional. */
export class UserInfo {
  accessToken?: string | null;
  account?: null;
  serviceCountryCode?: string | null;
  displayName?: string | null;
  email?: string | null;
  familyName?: string | null;
  givenName?: string | null;
  gender?: unknown;
  authorizedScopes?: unknown;
  idToken?: string | null;
  avatarUri?: string | null;
  authorizationCode?: string | null;
  unionId?: string | null;
  openId?: string | null;
  accountFlag?: unknown;
  carrierId?: unknown;

  /** Exactly these 16 keys in this order; unset fields are null and `account` is always null. */
  toMap(): Record<string, unknown> {
    const v = (x: unknown) => (x === undefined ? null : x);
    return {
      accessToken: v(this.accessToken),
      account: null,
      accountFlag: v(this.accountFlag),
      authorizationCode: v(this.authorizationCode),
      authorizedScopes: v(this.authorizedScopes),
      avatarUri: v(this.avatarUri),
      displayName: v(this.displayName),
      email: v(this.email),
      familyName: v(this.familyName),
      gender: v(this.gender),
      givenName: v(this.givenName),
      idToken: v(this.idToken),
      openId: v(this.openId),
      serviceCountryCode: v(this.serviceCountryCode),
      unionId: v(this.unionId),
      carrierId: v(this.carrierId),
    };
  }
}
