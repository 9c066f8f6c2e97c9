const pad = (n: number, width = 2): string => String(n).padStart(width, '0');

const isHighSurrogate = (code: number): boolean => code >= 0xd800 && code <= 0xdbff;

const digitCount = (ts: number): number => String(Math.trunc(Math.abs(ts))).length;

/**
 * Characters that draw nothing on their own: white space, zero-width and direction marks and other
 * format characters, controls, and combining marks (which only change the character before them).
 */
const invisible = /[\s\p{Z}\p{Cf}\p{Cc}\p{M}]/gu;

/** Text shortening and time-stamp formatting shared by the screens. */
export const MyString = {
  /** True when the text has at least one character that draws something. */
  hasVisibleText(text: string): boolean {
    return text.replace(invisible, '') !== '';
  },

  /**
   * The first `n` UTF-16 units of `text` (no ellipsis added), "此处空白..." for an empty text.
   * A cut never splits a surrogate pair: an emoji that would be halved is left out whole.
   */
  getSubString(text: string, n: number): string {
    if (text.length === 0) return '此处空白...';
    if (n >= text.length) return text;
    const end = Math.max(0, Math.trunc(n));
    const splitsPair = end > 0 && isHighSurrogate(text.charCodeAt(end - 1));
    return text.slice(0, splitsPair ? end - 1 : end);
  },

  /**
   * A local date from a time stamp read by its number of digits: 10 seconds, 13 milliseconds,
   * 16 microseconds since the Unix epoch; any other stamp gives the current time.
   */
  timestampToDate(ts: number): Date {
    if (!Number.isFinite(ts)) return new Date();
    switch (digitCount(ts)) {
      case 10:
        return new Date(ts * 1000);
      case 13:
        return new Date(ts);
      case 16:
        return new Date(Math.trunc(ts / 1000));
      default:
        return new Date();
    }
  },

  /** The stamp as local "YYYY-MM-DD hh:mm:ss" (always to the second, 19 characters). */
  timestampToDateStr(ts: number): string {
    const d = MyString.timestampToDate(ts);
    const date = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
    return `${date} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
  },
};
