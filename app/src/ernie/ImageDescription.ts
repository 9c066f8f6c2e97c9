/**
 * One picture: the one to create or one already made. Passed by reference in route arguments;
 * the result screen writes the finished picture's address into the very record it was given.
 */
export class ImageDescription {
  text = '';
  style = '';
  resolution = '';
  num = 1;
  orgImgUrl = '';
  createdTime = '';
  /** 1 = still being created, 2 = finished. */
  process = 1;

  constructor(init: Partial<ImageDescription> = {}) {
    Object.assign(this, init);
  }
}
