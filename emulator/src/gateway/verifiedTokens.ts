/** The claims of a token whose signature was checked once. */
export interface VerifiedClaims {
  sid: string;
  exp: number;
}

/**
 * Tokens already verified, so a client polling with the same access token pays for one signature
 * check, not one per request. Holds at most `capacity` tokens, dropping the oldest first; an expired
 * token leaves when it is next looked up. The session behind a token is still read on every request,
 * so a signed-out login is refused at once.
 */
export class VerifiedTokens {
  private readonly byToken = new Map<string, VerifiedClaims>();

  constructor(private readonly capacity = 10_000) {}

  get(token: string, nowSeconds: number): VerifiedClaims | undefined {
    const claims = this.byToken.get(token);
    if (claims && claims.exp <= nowSeconds) this.byToken.delete(token);
    return claims;
  }

  remember(token: string, claims: VerifiedClaims): void {
    if (this.byToken.size >= this.capacity) {
      const oldest = this.byToken.keys().next().value;
      if (oldest !== undefined) this.byToken.delete(oldest);
    }
    this.byToken.set(token, claims);
  }
}
