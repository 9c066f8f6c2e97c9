import { randomUUID } from 'node:crypto';
import type { Backend } from '../backend';
import { allSamples, resolutionOf } from '../bucket/content/feed';
import { removeWorkPictures } from '../painter/workPictures';
import type { SeededWork, WorkRow } from '../store/works';
import { type FunctionAnswer, functionCodes, refuse } from './answer';

/** Upper bounds that keep one request cheap: a page and a deletion never touch more rows. */
export const maxPageSize = 100;
export const maxArtidsPerRemoval = 100;

const isCount = (v: unknown, max: number): v is number =>
  typeof v === 'number' && Number.isSafeInteger(v) && v >= 0 && v <= max;

const inCreation = (w: WorkRow) => w.status === 'pending' || w.status === 'queued' || w.status === 'running';

function asWork(b: Backend, w: WorkRow) {
  const process = inCreation(w) ? 1 : 2;
  const urls = process === 1 ? [] : (w.forcedUrls ?? w.urls.map((key) => b.publicUrl(`bucket/${key}`)));
  return {
    artid: w.artid,
    args: { text: w.text, style: w.style, resolution: w.resolution },
    cbaseImgUrls: urls,
    process,
    createdtime: w.createdAt,
  };
}

/** Command 230: one page of the caller's own works, newest first. */
export function listWorks(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const { pageSize, pageNo } = body;
  if (!isCount(pageSize, maxPageSize) || !isCount(pageNo, Number.MAX_SAFE_INTEGER / (maxPageSize + 1)))
    return refuse(functionCodes.badParameters, `pageSize 须为 0–${maxPageSize} 的整数，pageNo 须为非负整数`);
  return { code: 0, data: b.works.page(uuid, pageNo, pageSize).map((w) => asWork(b, w)) };
}

/**
 * Command 231: deletes those of `artids` that are the caller's own, with their pictures. Someone
 * else's work or an unknown id is left alone and answered the same way, so ids cannot be probed.
 */
export function removeWorks(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const { artids } = body;
  if (
    !Array.isArray(artids) ||
    artids.length > maxArtidsPerRemoval ||
    !artids.every((a): a is string => typeof a === 'string')
  )
    return refuse(functionCodes.badParameters, `artids 须为不超过 ${maxArtidsPerRemoval} 个作品 id 的列表`);
  const removed = b.works.removeOwned(uuid, artids);
  // Committed: the answer says so even when a file cannot go now (the sweep takes it later).
  for (const artid of removed) removeWorkPictures(b, artid);
  return { code: 0, data: { removed: removed.length } };
}

/**
 * Seeds `count` works for a user, the newest `inCreation` of them still being painted, the rest
 * finished with the gallery's pictures, one hour apart back from now.
 */
export function seedWorks(b: Backend, uuid: string, count: number, inCreationCount: number): string[] {
  const now = b.clock.now();
  const works: SeededWork[] = [];
  for (let i = count - 1; i >= 0; i--) {
    const sample = allSamples[i % allSamples.length] as (typeof allSamples)[number];
    works.push({
      artid: randomUUID().replaceAll('-', ''),
      uuid,
      text: sample.text,
      style: sample.style === '随意发挥' ? '卡通画' : sample.style,
      resolution: resolutionOf[sample.shape],
      urls: i < inCreationCount ? null : [`samples/${sample.file}`],
      createdAt: now - i * 3_600_000,
    });
  }
  b.works.seed(works);
  return works.map((w) => w.artid).reverse();
}
