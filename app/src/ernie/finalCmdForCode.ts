import { creationCodes } from '@qorvi/contract';
import { ImageDetailCmd } from './ImageDetailCmd';

/** Codes of a description the backend does not paint as given: the user may change it. */
const parameterCodes: ReadonlySet<number> = new Set([
  creationCodes.badText,
  creationCodes.badStyle,
  creationCodes.badResolution,
]);

/** The final state a poll reply code leads to; 0 and 667 are handled by the client itself. */
export function finalCmdForCode(code: number): ImageDetailCmd {
  if (code === creationCodes.refused) return ImageDetailCmd.ernieAbortCreating;
  if (parameterCodes.has(code)) return ImageDetailCmd.need2modifyParameter;
  // 660, 4004 and every code not listed above.
  return ImageDetailCmd.ernieServiceError;
}
