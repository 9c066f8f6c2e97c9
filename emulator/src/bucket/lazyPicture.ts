import { existsSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { PaintPool } from '../painter/paintPool';
import { privateFolder } from '../storage/files';
import type { PictureDescription } from './content/feed';

/** Pictures the bucket draws on first request and keeps in the data dir (samples, avatars). */
export class LazyPictures {
  private readonly making = new Map<string, Promise<string>>();

  constructor(
    private readonly dir: string,
    private readonly pool: PaintPool,
  ) {
    mkdirSync(dir, { recursive: true, mode: privateFolder });
  }

  /** The file of `name`, drawing it first if needed; concurrent requests share one drawing. */
  file(name: string, picture: PictureDescription): Promise<string> {
    const path = join(this.dir, name);
    if (existsSync(path)) return Promise.resolve(path);
    let pending = this.making.get(name);
    if (!pending) {
      const { text, style, width, height } = picture;
      pending = this.pool.paint({ text, style, width, height, path }).then(() => path);
      pending.finally(() => this.making.delete(name)).catch(() => {});
      this.making.set(name, pending);
    }
    return pending;
  }
}
