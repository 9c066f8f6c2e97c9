import { ratioNames } from '@qorvi/contract';
import { createChangeCounter } from '../utils/store';
import { freshStyleList, type StyleRow } from './styleList';

/** The resolutions of the three ratio chips, in chip order (width*height in pixels). */
export const photoRatio = ratioNames;

/**
 * The choices of a create screen, kept for the whole process: shared by every instance of that
 * screen (the home-shell tab and any instance opened by route) and surviving leaving it.
 */
export class CreateScreenValues {
  styleList: StyleRow[] = freshStyleList();
  txtImgRatio: string = photoRatio[0];
  selectedRatio: boolean[] = [true, false, false];
  /** The text field's content (the screen's text controller). */
  text = '';
  selectedStyleIndex = 0;
  /** Counts changes: screens redraw through it; whoever changes a field calls `notify()`. */
  readonly changes = createChangeCounter({ onReset: () => this.#reset() });

  constructor(readonly maxTextLength: number) {}

  /**
   * The count shown left of the slash: UTF-16 units, which equal characters for Chinese text. It is
   * always the field's real length, also after a suggestion or a passed-in text, so the count never
   * shows 0 beside a field that holds text.
   */
  get textLength(): number {
    return this.text.length;
  }

  notify(): void {
    this.changes.changed();
  }

  // Back to the values of a fresh process.
  #reset(): void {
    this.styleList = freshStyleList();
    this.txtImgRatio = photoRatio[0];
    this.selectedRatio = [true, false, false];
    this.text = '';
    this.selectedStyleIndex = 0;
  }
}

/** The create screen's values (descriptions up to 100 characters). */
export const textToImageValues = new CreateScreenValues(100);

/** The reference-picture create screen has a set of its own (descriptions up to 200 characters). */
export const textToImageV2Values = new CreateScreenValues(200);
