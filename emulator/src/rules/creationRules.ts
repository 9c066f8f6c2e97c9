import { creationCodes, maxPictures, ratios, styles } from '@qorvi/contract';
import { nameTable } from '../security/nameTable';
import { hasVisibleText } from './visibleText';

/** What the backend accepts in a description; anything else ends the task with a code. */
export const validStyles = styles;

export const validResolutions = nameTable<{ width: number; height: number }>(ratios);

/** The longest description the app sends (its second create screen takes 200 UTF-16 units). */
export const maxTextUnits = 200;
/** A command 1 body the app sends is well under 1 KB; anything much larger is not the app. */
export const maxCreateBodyBytes = 4096;
export { creationCodes, maxPictures };

/** A deliberately small list: enough to show the refusal path, not a real content filter. */
export const refusedWords = ['暴力', '血腥', '色情', '赌博', '毒品', '恐怖袭击'];

export const codeMessages: Record<number, string> = {
  [creationCodes.refused]: '描述含有不能创作的内容',
  [creationCodes.paintFailed]: '绘画服务出错，点数已退回',
  [creationCodes.badText]: '描述文字为空或超过 200 字',
  [creationCodes.badStyle]: '不支持的绘画风格',
  [creationCodes.badResolution]: '不支持的图片尺寸或张数',
  [creationCodes.noSuchTask]: '没有这个作品',
  [creationCodes.noPoints]: '电量不足',
};

export interface Description {
  text: unknown;
  style: unknown;
  resolution: unknown;
  num: number | null;
}

/** 0 when the description can be painted, otherwise the code the poll answers. */
export function judgeDescription(d: Description): number {
  // A text of only invisible characters (zero-width spaces, direction marks, lone combining marks)
  // would be painted from nothing: it counts as empty.
  if (typeof d.text !== 'string' || !hasVisibleText(d.text) || d.text.length > maxTextUnits) {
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
