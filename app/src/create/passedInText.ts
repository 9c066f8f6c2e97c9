/**
 * A text handed over by another screen: kept whole up to the field's limit, otherwise cut to one
 * unit less than the limit (99 of 100, 199 of 200). Lengths are UTF-16 units.
 */
export function cutPassedInText(text: string, maxTextLength: number): string {
  return text.length <= maxTextLength ? text : text.slice(0, maxTextLength - 1);
}

/** A pending text is put into the field only when it has at least this many units. */
export const minTransferLength = 2;

/** The deferred transfer of a passed-in text, after the first build of an instance. */
export const transferDelayMs = 500;
