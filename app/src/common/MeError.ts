/** Outcome of an operation that talks to a backend. */
export enum MeError {
  success = 'success',
  error = 'error',
  hasNodata = 'hasNodata',
  hasNotLogin = 'hasNotLogin',
  orderUserCancel = 'orderUserCancel',
  outOfService = 'outOfService',
  productDeliveredFail = 'productDeliveredFail',
  readOrWriteCloudDBErr = 'readOrWriteCloudDBErr',
  uiNotready = 'uiNotready',
}
