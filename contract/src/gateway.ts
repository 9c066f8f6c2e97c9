/** The cloud function the app calls, and the own backend's one path. */
export const backendFunctionName = 'qorvi_app_backend_api';
export const ownBackendPath = '/pub/qorvi_app_pub_api';

/** Codes of the CloudBase gateway's refusals (`{ code, message, requestId }`). */
export const gatewayCodes = {
  /** the request carries no access token */
  missingCredentials: 'MISSING_CREDENTIALS',
  /** the access token is forged, or its login was signed out */
  invalidAccessToken: 'INVALID_ACCESS_TOKEN',
  /** the access token's life is over (the SDK refreshes it) */
  accessTokenExpired: 'ACCESS_TOKEN_EXPIRED',
  /** no cloud function of that name in this environment */
  functionNotFound: 'FUNCTION_NOT_FOUND',
  /** the body is not a JSON object */
  invalidRequest: 'INVALID_REQUEST',
  /** the body is larger than its command takes */
  requestTooLarge: 'REQUEST_TOO_LARGE',
} as const;

/**
 * Every way the SDK and the gateway say "nobody is signed in" (missing, expired, revoked or forged
 * tokens): the gateway's codes above and the ones the vendor's SDK and gateway use besides.
 */
export const notSignedInCodes: ReadonlySet<string> = new Set([
  'NOT_LOGIN',
  gatewayCodes.missingCredentials,
  'UNAUTHENTICATED',
  gatewayCodes.invalidAccessToken,
  gatewayCodes.accessTokenExpired,
  'ACCESS_TOKEN_REVOKED',
  'INVALID_TOKEN',
  'TOKEN_EXPIRED',
  'INVALID_REFRESH_TOKEN',
  'REFRESH_TOKEN_EXPIRED',
  'PERMISSION_DENIED_NOT_LOGIN',
]);
