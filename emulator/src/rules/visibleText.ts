/**
 * Characters that draw nothing on their own: white space, zero-width and direction marks and other
 * format characters, controls, and combining marks (which only change the character before them).
 */
const invisible = /[\s\p{Z}\p{Cf}\p{Cc}\p{M}]/gu;

/** True when the text has at least one character that draws something. */
export const hasVisibleText = (text: string): boolean => text.replace(invisible, '') !== '';
