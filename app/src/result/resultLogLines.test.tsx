import { act, cleanup, render } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { pushNamed, screenStack } from '../navigation';
import { ImageDetailPage } from '../pages/ImageDetail';
import { createFileCache, setFileCacheForTest } from '../platform/files/fileCache';
import { memoryFileStore } from '../platform/files/fileStores';
import { setGallerySaverForTest } from '../platform/gallery/gallerySaver';
import { routeNames } from '../routes';
import { recordingGallerySaver } from '../testing/ports';
import { AppLayers } from '../testing/renderStack';
import { downloadAndSaveOrignalImage } from './downloadAndSaveOrignalImage';

const pictureUrl = 'http://127.0.0.1/bucket/works/a.png';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** A file cache that already holds the picture, so nothing goes to the network. */
async function cachePicture() {
  const store = memoryFileStore();
  const body = new Uint8Array([0x89, 0x50, 0x4e, 0x47]).buffer;
  await store.write(pictureUrl, { body, contentType: 'image/png', expiresAt: Date.now() + 60_000 });
  setFileCacheForTest(createFileCache(async () => store));
}

async function showPicture(cmd: ImageDetailCmd) {
  await cachePicture();
  screenStack.setRoutes({ '/SCREEN_IMG_DETAIL': ImageDetailPage, '/SCREEN_HOME': () => null });
  screenStack.start('/SCREEN_HOME');
  const imgDes = new ImageDescription({ text: '海', orgImgUrl: pictureUrl, process: 2 });
  pushNamed(routeNames.imgDetail, { imgDes, cmd });
  render(<AppLayers />);
}

async function saveCachedPicture() {
  vi.useFakeTimers();
  await cachePicture();
  setGallerySaverForTest(recordingGallerySaver().saver);
  await act(() => downloadAndSaveOrignalImage(pictureUrl, { isOpen: () => false }));
}

it.each([
  [
    'each build names the state',
    () => showPicture(ImageDetailCmd.showSimple),
    'build _cmd :  ImageDetailCmd.showSimple',
  ],
  [
    'each build of the state view names it',
    () => showPicture(ImageDetailCmd.showOwn),
    'buildDetailSection _cmd:  ImageDetailCmd.showOwn',
  ],
  [
    'saving names the cached copy, not the address',
    saveCachedPicture,
    ` imgFile.path :  memory/${pictureUrl}`,
  ],
])('the result screen logs as it works: %s', async (_, run, line) => {
  const lines = vi.spyOn(console, 'log');
  await run();
  expect(lines.mock.calls.map((c) => String(c[0]))).toContain(line);
});
