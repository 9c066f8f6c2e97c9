import { MyString } from '../utils/MyString';

/** The carousel shows 20 characters of a sample's text, the grid 10; "..." follows either way. */
export const slideTextLimit = 20;
export const tileTextLimit = 10;

export const feedCaption = (text: string, limit: number): string =>
  `${MyString.getSubString(text, limit)}...`;
