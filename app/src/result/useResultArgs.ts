import { useState } from 'react';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { useRouteArgs } from '../navigation';
import type { ResultRouteArgs, routeNames } from '../routes';

const knownCmds = new Set<ImageDetailCmd | undefined>(Object.values(ImageDetailCmd));

/**
 * The route arguments, read on the first build only: later builds keep what the task client made
 * of them. The description is the caller's own object, so a finished picture's address reaches it.
 * Undefined when either argument is missing or of the wrong kind.
 */
export function useResultArgs(
  name: typeof routeNames.imgDetail | typeof routeNames.imgDetailV2,
): ResultRouteArgs | undefined {
  const args = useRouteArgs(name);
  const [first] = useState(() => {
    const imgDes = args?.imgDes;
    const cmd = args?.cmd;
    if (imgDes === null || typeof imgDes !== 'object' || cmd === undefined || !knownCmds.has(cmd))
      return undefined;
    return { imgDes, cmd };
  });
  return first;
}
