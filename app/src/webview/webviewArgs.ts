import { log } from '../utils/log';

export interface WebviewArgs {
  title: string;
  /** The address to load, or null when it cannot be loaded (the page then stays blank). */
  src: string | null;
}

const textArg = (args: Record<string, unknown> | undefined, key: string): string | undefined => {
  const v = args?.[key];
  return typeof v === 'string' ? v : undefined;
};

/**
 * Reads the viewer's arguments once. Only web addresses load: one without a scheme (or with any
 * other scheme, which could run code in the app itself) is refused, logged, and leaves a blank body.
 */
export function readWebviewArgs(args: Record<string, unknown> | undefined): WebviewArgs {
  const title = textArg(args, 'title') ?? '';
  const url = textArg(args, 'url') ?? '';
  try {
    const parsed = new URL(url);
    if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:')
      throw new Error(`unsupported scheme ${parsed.protocol}`);
    return { title, src: parsed.href };
  } catch (e) {
    log(' WebView loadRequest error ', url, e);
    return { title, src: null };
  }
}
