/** What a sign-in asks Account Kit for, in the order it asked. */
export type HuaweiAuthRequest = 'idToken' | 'authorizationCode' | 'id' | 'uid' | 'profile' | 'accessToken';

export interface HuaweiAuthParams {
  scopes: string[];
  requests: HuaweiAuthRequest[];
}

/** Account Kit's sign-in parameters, built step by step like the native helper. */
export class HuaweiIdAuthParamsHelper {
  readonly #scopes: string[] = [];
  readonly #requests: HuaweiAuthRequest[] = [];
  #ask(r: HuaweiAuthRequest): this {
    if (!this.#requests.includes(r)) this.#requests.push(r);
    return this;
  }
  setScopeList(scopes: string[]): this {
    this.#scopes.splice(0, this.#scopes.length, ...scopes);
    return this;
  }
  setIdToken = () => this.#ask('idToken');
  setAuthorizationCode = () => this.#ask('authorizationCode');
  setId = () => this.#ask('id');
  setUid = () => this.#ask('uid');
  setProfile = () => this.#ask('profile');
  setAccessToken = () => this.#ask('accessToken');
  createParams(): HuaweiAuthParams {
    return { scopes: [...this.#scopes], requests: [...this.#requests] };
  }
}

/** The Huawei account as Account Kit hands it over. Its tokens are credentials: never log them. */
export interface HuaweiAccountInfo {
  displayName?: string | null;
  avatarUri?: string | null;
  openId?: string | null;
  unionId?: string | null;
  idToken?: string | null;
  accessToken?: string | null;
  authorizationCode?: string | null;
}

/** Account Kit failed or the user did not authorise (code "CANCELLED"). */
export class HuaweiAccountError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'HuaweiAccountError';
  }
}

export interface HuaweiAuthService {
  signIn(): Promise<HuaweiAccountInfo>;
  /** Resolves with what Account Kit answers (most versions answer nothing). */
  signOut(): Promise<unknown>;
}

export interface HuaweiAccountKit {
  getService(params: HuaweiAuthParams): HuaweiAuthService;
}
