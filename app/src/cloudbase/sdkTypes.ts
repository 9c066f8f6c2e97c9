/** The parts of @cloudbase/js-sdk 3.x that the app uses, typed as they behave. */
export interface SdkAuth {
  /** Resolves null when the client holds no login. */
  getLoginState(): Promise<unknown | null>;
  /**
   * Resolves with `{ error }` instead of throwing when the ticket is refused; signed in, with the user
   * the gateway answered (its `id` is the user's uid).
   */
  signInWithCustomTicket(
    getTicket: () => Promise<string>,
  ): Promise<{ error?: unknown; data?: { user?: { id?: unknown } | null } | null } | undefined>;
  getCurrentUser(): Promise<{ uid?: unknown } | null>;
  /** A valid access token, refreshed first (one request of its own) when it has expired. */
  getAccessToken(): Promise<unknown>;
  signOut(): Promise<{ error?: unknown } | undefined>;
}

export interface SdkFunctions {
  callFunction(options: { name: string; data: Record<string, unknown> }): Promise<unknown>;
}

export interface SdkApp extends SdkFunctions {
  init(config: Record<string, unknown>): SdkApp;
  registerHost(host: string, protocol: 'http' | 'https'): void;
  auth(): SdkAuth;
}
