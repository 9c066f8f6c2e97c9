import { ImageDetailCmd } from './ImageDetailCmd';

/** The final state a poll reply code leads to; 0 and 667 are handled by the client itself. */
export function finalCmdForCode(code: number): ImageDetailCmd {
  if (code === 1) return ImageDetailCmd.ernieAbortCreating;
  if (code >= 4001 && code <= 4003) return ImageDetailCmd.need2modifyParameter;
  // 660, 4004 and every code not listed above.
  return ImageDetailCmd.ernieServiceError;
}
