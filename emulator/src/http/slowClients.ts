/** How long a client may take to send one request's headers and body. */
export const defaultRequestTimeoutMs = 30_000;

/**
 * Server options that end a request still arriving after `ms` (Node answers 408 and closes the
 * connection), so a stalled upload holds nothing open for long.
 */
export function slowClientLimits(ms: number) {
  return {
    requestTimeout: ms,
    http: {
      headersTimeout: ms,
      requestTimeout: ms,
      // How often Node looks for requests past their limit.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(ms / 4))),
    },
    // close() drops idle keep-alive connections at once instead of waiting for them to time out.
    forceCloseConnections: 'idle' as const,
  };
}
