import { useEffect } from 'react';
import { useRouteArgs } from '../navigation';
import type { routeNames } from '../routes';
import { log } from '../utils/log';
import type { CreateScreenValues } from './CreateScreenValues';
import { cutPassedInText, minTransferLength, transferDelayMs } from './passedInText';

const textOf = (imgDes: unknown): string | undefined => {
  const text = (imgDes as { text?: unknown } | null | undefined)?.text;
  return typeof text === 'string' ? text : undefined;
};

/**
 * A description handed over in the route argument `imgDes` (only its text is used) goes into the
 * field once per instance, 500 ms after the first build, when it has at least 2 units.
 */
export function usePassedInText(
  values: CreateScreenValues,
  route: typeof routeNames.text2image | typeof routeNames.text2imageV2,
): void {
  const args = useRouteArgs(route);
  const imgDes = args?.imgDes;
  useEffect(() => {
    const passed = imgDes == null ? undefined : textOf(imgDes);
    if (passed === undefined) return;
    const pendingText = cutPassedInText(passed, values.maxTextLength);
    const timer = setTimeout(() => {
      if (pendingText.length < minTransferLength) return;
      log('pendingText : ', pendingText);
      values.text = pendingText;
      values.notify();
    }, transferDelayMs);
    return () => clearTimeout(timer);
  }, [values, imgDes]);
}
