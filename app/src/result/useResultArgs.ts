import { useState } from 'react';
import type { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { useRouteArgs } from '../navigation';

export interface ResultArgs {
  imgDes: ImageDescription;
  cmd: ImageDetailCmd;
}

const knownCmds = new Set<unknown>(Object.values(ImageDetailCmd));

/**
 * The route arguments, read on the first build only: later builds keep what the task client made
 * of them. The description is the caller's own object, so a finished picture's address reaches it.
 * Undefined when either argument is missing or of the wrong kind.
 */
export function useResultArgs(): ResultArgs | undefined {
  const args = useRouteArgs<{ imgDes?: unknown; cmd?: unknown }>();
  const [first] = useState(() => {
    const imgDes = args?.imgDes;
    const cmd = args?.cmd;
    if (imgDes === null || typeof imgDes !== 'object' || !knownCmds.has(cmd)) return undefined;
    return { imgDes: imgDes as ImageDescription, cmd: cmd as ImageDetailCmd };
  });
  return first;
}
