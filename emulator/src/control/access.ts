/**
 * What every control API call carries. A plain cross-site form or `text/plain` POST can set
 * neither a JSON content type nor a custom header; a page that tries needs a CORS preflight, which
 * only the app's own origins pass.
 */
export const controlHeaderName = 'x-qorvi-control';

/** Headers for a control API call, as the test helpers send them. */
export const controlHeaders: Readonly<Record<string, string>> = {
  'content-type': 'application/json',
  [controlHeaderName]: '1',
};
