import { MyToast } from '../common/MyToast';
import { log } from '../utils/log';
import { MyString } from '../utils/MyString';
import { type CreateScreenValues, photoRatio } from './CreateScreenValues';

/** Ratio chip k becomes the only chosen one; the next description gets its resolution. */
export function chooseRatio(values: CreateScreenValues, k: number): void {
  const resolution = photoRatio[k];
  if (resolution === undefined) return;
  values.selectedRatio = photoRatio.map((_, i) => i === k);
  values.txtImgRatio = resolution;
  values.notify();
}

/** Marks row k as the chosen style and every other row as not chosen. */
export function updateStyleSelectedStatus(values: CreateScreenValues, k: number): void {
  values.styleList = values.styleList.map((row, i) => ({ ...row, selected: i === k }));
}

/** A tap on style cell k: it always ends up chosen (a tap on the chosen cell keeps it). */
export function chooseStyle(values: CreateScreenValues, k: number): void {
  const row = values.styleList[k];
  if (!row) return;
  updateStyleSelectedStatus(values, k);
  values.selectedStyleIndex = k;
  log('selectedStyleIndex : ', k, ' styleName : ', row.styleName, ' value : ', row.value);
  values.notify();
}

/** The field's text changed (a suggestion, the clear button). */
export function setText(values: CreateScreenValues, text: string): void {
  values.text = text;
  log('text : ', text);
  values.notify();
}

export const cutText = (max: number): string => `最多${max}个字，超出的部分已去掉`;

/**
 * The user typed or pasted into the field: text past the limit is cut (never halving an emoji) and
 * the user is told, rather than the field dropping it without a word.
 */
export function typeText(values: CreateScreenValues, text: string): void {
  const max = values.maxTextLength;
  if (text.length <= max) {
    setText(values, text);
    return;
  }
  setText(values, MyString.getSubString(text, max));
  MyToast.ShowToast(cutText(max));
}
