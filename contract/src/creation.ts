import { z } from 'zod/mini';

/** The painting styles the backend takes, in the order the create screen shows them. */
export const styles = [
  '古风',
  '二次元',
  '写实风格',
  '浮世绘',
  'low poly',
  '未来主义',
  '像素风格',
  '概念艺术',
  '赛博朋克',
  '洛丽塔风格',
  '超现实主义',
  '水彩画',
  '蒸汽波艺术',
  '油画',
  '卡通画',
] as const;

export type Style = (typeof styles)[number];

/** The ratios the backend paints (width*height in pixels), in the order of the ratio chips. */
export const ratioNames = ['1024*1024', '1024*1536', '1536*1024'] as const;

export type Ratio = (typeof ratioNames)[number];

/** Each ratio's size in pixels. */
export const ratios: Readonly<Record<Ratio, { width: number; height: number }>> = {
  '1024*1024': { width: 1024, height: 1024 },
  '1024*1536': { width: 1024, height: 1536 },
  '1536*1024': { width: 1536, height: 1024 },
};

/** The most pictures one task may ask for. */
export const maxPictures = 4;

/** Codes of commands 1 and 2: what became of a creation task. */
export const creationCodes = {
  /** command 1: the task was made (its id in `data`); command 2: the pictures are done */
  done: 0,
  /** the description holds something that cannot be painted */
  refused: 1,
  /** the painting service failed; the point was given back */
  paintFailed: 660,
  /** still queued or painting; `iwaiting` says when to look again */
  waiting: 667,
  /** the description is empty or too long */
  badText: 4001,
  /** a style the backend does not paint */
  badStyle: 4002,
  /** a ratio or a number of pictures it does not paint */
  badResolution: 4003,
  /** no such task (of this user) */
  noSuchTask: 4004,
  /** command 1: not enough points to paint */
  noPoints: 4501,
} as const;

/** Command 1's body, as the app sends it. */
export interface CreateTaskRequest {
  userid: string;
  cmd: 1;
  text: string;
  style: string;
  resolution: string;
  num: number;
}

/** Command 2's `data` when the pictures are done. */
export const finishedTaskData = z.looseObject({ urls: z.array(z.unknown()) });
/** Command 2's `data` while waiting: the whole seconds until the next poll. */
export const waitingTaskData = z.looseObject({ iwaiting: z.int() });
