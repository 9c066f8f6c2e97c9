import { z } from 'zod/mini';

/** One of the user's works as the page reads it (command 230). */
export interface WorkRecord {
  artid: string;
  args: { text: string; style: string; resolution: string };
  /** only the entries that are texts; the first one is shown and opened */
  cbaseImgUrls: string[];
  /** 1 in creation, 2 finished, anything else: nothing to show */
  process: number;
  createdtime: number;
}

const text = z.catch(z.string(), '');
const args = z.catch(z.object({ text, style: text, resolution: text }), {
  text: '',
  style: '',
  resolution: '',
});
const urls = z.catch(z.array(z.unknown()), []);

const record = z.object({
  artid: z.string().check(z.minLength(1)),
  args,
  cbaseImgUrls: urls,
  process: z.catch(z.int(), 0),
  createdtime: z.catch(z.number(), 0),
});

/**
 * Reads one element of a works page. A record with broken members still draws (empty prompt, no
 * picture); only one without an `artid` is left out, since it could be neither told apart nor deleted.
 */
export function toWorkRecord(raw: unknown): WorkRecord | undefined {
  const parsed = record.safeParse(raw);
  if (!parsed.success) return undefined;
  const { cbaseImgUrls, ...rest } = parsed.data;
  return { ...rest, cbaseImgUrls: cbaseImgUrls.filter((u): u is string => typeof u === 'string') };
}

/** Height over width of the work's picture, from its resolution ("1024*1536"); square when unknown. */
export function pictureAspect(work: WorkRecord): number {
  const match = /^(\d+)\s*[*xX×]\s*(\d+)$/.exec(work.args.resolution.trim());
  if (!match) return 1;
  const ratio = Number(match[2]) / Number(match[1]);
  return Number.isFinite(ratio) && ratio > 0 ? Math.min(Math.max(ratio, 0.5), 2) : 1;
}
