import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { type CachedFile, setFileCacheForTest } from '../platform/files/fileCache';
import { fakeFileCache } from '../testing/fakeFileCache';
import { NetworkImage } from './NetworkImage';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const url = 'http://127.0.0.1/bucket/works/shared.png';
const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47]);

it('one read and one copy for views of the same picture, even when one goes before it arrives', async () => {
  const served = fakeFileCache(() => ({ body: png, contentType: 'image/png' }));
  let arrive = () => {};
  const reads = vi.fn(
    (address: string) =>
      new Promise<CachedFile>((resolve) => {
        arrive = () => void served.getSingleFile(address).then(resolve);
      }),
  );
  setFileCacheForTest({ ...served, getSingleFile: reads });
  const created = vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:shared');
  const first = render(<NetworkImage url={url} alt="一" />);
  render(<NetworkImage url={url} alt="二" />);
  first.unmount();
  await act(async () => arrive());

  expect(((await screen.findByRole('img', { name: '二' })) as HTMLImageElement).src).toBe('blob:shared');
  expect([reads.mock.calls.length, created.mock.calls.length]).toEqual([1, 1]);
  // Drawn again later, it shows at once from the kept copy.
  render(<NetworkImage url={url} alt="三" />);
  expect((screen.getByRole('img', { name: '三' }) as HTMLImageElement).src).toBe('blob:shared');
  expect(reads).toHaveBeenCalledTimes(1);
});

it('a picture not wanted yet (off screen) is not fetched until it is wanted, and then kept', async () => {
  const served = fakeFileCache(() => ({ body: png, contentType: 'image/png' }));
  const reads = vi.fn((address: string) => served.getSingleFile(address));
  setFileCacheForTest({ ...served, getSingleFile: reads });
  vi.spyOn(URL, 'createObjectURL').mockReturnValue('blob:later');
  const offScreen = 'http://127.0.0.1/bucket/works/later.png';
  const view = render(<NetworkImage url={offScreen} alt="后" wanted={false} />);
  // A wanted twin drawn after it: once the twin is read, the one not wanted would have been too.
  const twin = 'http://127.0.0.1/bucket/works/twin.png';
  render(<NetworkImage url={twin} alt="同时" />);
  await screen.findByRole('img', { name: '同时' });
  expect(reads.mock.calls.map(([address]) => address)).toEqual([twin]);
  expect(screen.getByRole('progressbar')).toBeTruthy();
  view.rerender(<NetworkImage url={offScreen} alt="后" wanted />);
  expect(((await screen.findByRole('img', { name: '后' })) as HTMLImageElement).src).toBe('blob:later');
  view.rerender(<NetworkImage url={offScreen} alt="后" wanted={false} />); // seen once, it stays
  expect(screen.getByRole('img', { name: '后' })).toBeTruthy();
  expect(reads.mock.calls.filter(([address]) => address === offScreen)).toHaveLength(1);
});
