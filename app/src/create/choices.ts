import { log } from '../utils/log';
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

/** The field's text changed (typed input is already limited by the field itself). */
export function setText(values: CreateScreenValues, text: string): void {
  values.text = text;
  log('text : ', text);
  values.notify();
}
