/*
 * Checks how PictureView treats a finished work whose picture cannot be loaded, has an unsuitable
 * address or arrives too late. Each test installs its own file cache before rendering, because the
 * picture is requested through that shared cache.
 */
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ImageDescription } from '../ernie/ImageDescription';
import { type CachedFile, FileCacheError, setFileCacheForTest } from '../platform/files/fileCache';
import { PictureView } from './PictureView';

/**
 * Process 2 skips the pending branch of PictureView, which is taken at 1, so the cached picture is
 * what gets rendered.
 */
const finished = (orgImgUrl: string) => new ImageDescription({ text: '湖心亭', orgImgUrl, process: 2 });

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the picture of a finished work', () => {
  it('shows the error icon for a work without a picture address', async () => {
    setFileCacheForTest({
      getSingleFile: async () => {
        throw new FileCacheError('no address');
      },
      emptyCache: async () => {},
      removeFile: async () => {},
    });
    render(<PictureView imgDes={finished('')} />);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeTruthy();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg"/>'],
    ['a local file', 'file:///sdcard/DCIM/a.png'],
    ['a relative path', 'works/a.png'],
  ])('shows the error icon for %s, never asks the cache and never puts it into the page', async (_, url) => {
    const asked = vi.fn(async (): Promise<CachedFile> => {
      throw new FileCacheError('should not be asked');
    });
    setFileCacheForTest({ getSingleFile: asked, emptyCache: async () => {}, removeFile: async () => {} });
    const view = render(<PictureView imgDes={finished(url)} />);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeTruthy();
    expect(asked).not.toHaveBeenCalled();
    // Packaged images under assets/ are exempt; a match on anything else would mean that the
    // refused address had become an image source.
    expect(view.container.querySelector('img[src]:not([src^="assets/"])')).toBeNull();
  });

  it('keeps no copy of a picture that arrives after its screen has gone', async () => {
    // Holds the resolver of the pending download, so the test decides when the picture arrives. A
    // promise runs its executor at once, so the resolver is in place as soon as the cache has been
    // asked.
    let deliver = (_: CachedFile) => {};
    setFileCacheForTest({
      getSingleFile: () => new Promise<CachedFile>((resolve) => (deliver = resolve)),
      emptyCache: async () => {},
      removeFile: async () => {},
    });
    const created = vi.spyOn(URL, 'createObjectURL');
    const url = 'http://127.0.0.1/bucket/works/a.png';
    const view = render(<PictureView imgDes={finished(url)} />);
    expect(screen.getByRole('progressbar', { name: '正在加载图片' })).toBeTruthy();
    view.unmount();
    const bytes = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47])], { type: 'image/png' });
    // Delivering inside an async act lets the promise callbacks run before the check that follows.
    await act(async () =>
      deliver({
        url,
        path: url,
        contentType: 'image/png',
        text: async () => '',
        blob: async () => bytes,
        arrayBuffer: async () => bytes.arrayBuffer(),
      }),
    );
    // An object URL keeps its blob in memory until it is revoked, and after the unmount no
    // component would be left to do that.
    expect(created).not.toHaveBeenCalled();
  });
});
