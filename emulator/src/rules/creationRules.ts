import { nameTable } from '../security/nameTable';

/** What the backend accepts in a description; anything else ends the task with a code. */
export const validStyles = [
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

export const validResolutions = nameTable<{ width: number; height: number }>({
  '1024*1024': { width: 1024, height: 1024 },
  '1024*1536': { width: 1024, height: 1536 },
  '1536*1024': { width: 1536, height: 1024 },
});

/** The longest description the app sends (its second create screen takes 200 UTF-16 units). */
export const maxTextUnits = 200;
/** A command 1 body the app sends is well under 1 KB; anything much larger is not the app. */
export const maxCreateBodyBytes = 4096;
export const maxPictures = 4;

/** A deliberately small list: enough to show the refusal path, not a real content filter. */
export const refusedWords = ['暴力', '血腥', '色情', '赌博', '毒品', '恐怖袭击'];

export const creationCodes = {
  refused: 1,
  paintFailed: 660,
  badText: 4001,
  badStyle: 4002,
  badResolution: 4003,
  noSuchTask: 4004,
  noPoints: 4501,
} as const;

export const codeMessages: Record<number, string> = {
  1: '描述含有不能创作的内容',
  660: '绘画服务出错，点数已退回',
  4001: '描述文字为空或超过 200 字',
  4002: '不支持的绘画风格',
  4003: '不支持的图片尺寸或张数',
  4004: '没有这个作品',
  4501: '电量不足',
};

export interface Description {
  text: unknown;
  style: unknown;
  resolution: unknown;
  num: number | null;
}

/** 0 when the description can be painted, otherwise the code the poll answers. */
export function judgeDescription(d: Description): number {
  if (typeof d.text !== 'string' || d.text.trim() === '' || d.text.length > maxTextUnits) {
    return creationCodes.badText;
  }
  if (typeof d.style !== 'string' || !(validStyles as readonly string[]).includes(d.style)) {
    return creationCodes.badStyle;
  }
  if (typeof d.resolution !== 'string' || !validResolutions[d.resolution]) return creationCodes.badResolution;
  if (d.num === null || d.num < 1 || d.num > maxPictures) return creationCodes.badResolution;
  const text = d.text;
  if (refusedWords.some((word) => text.includes(word))) return creationCodes.refused;
  return 0;
}

export const failureMessage = (code: number): string => codeMessages[code] ?? '创作失败';
