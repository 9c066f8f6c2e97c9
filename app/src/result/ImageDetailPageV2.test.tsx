import { cleanup, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { isLoadingOverlayShown, screenStack } from '../navigation';
import { ImageDetailPageV2 } from '../pages/ImageDetailV2';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { AppLayers } from '../testing/renderStack';

const t = withEmulatorInDom();

beforeEach(() => screenStack.setRoutes({ [routeNames.imgDetailV2]: ImageDetailPageV2 }));
afterEach(cleanup);

function openResult(args: Record<string, unknown>) {
  // Any map, of the right kind or not: the screen checks what it reads.
  screenStack.start(routeNames.imgDetailV2, { [routeNames.imgDetailV2]: args as never });
  render(<AppLayers />);
}

describe('the second result screen', () => {
  it('shows the common loading view for the whole wait, whatever the backend estimates', async () => {
    await t.control.settings({ paintSeconds: 1 });
    await t.signIn('画家', 3);
    const imgDes = new ImageDescription({ text: '热闹的夜市', style: '油画', resolution: '1024*1024' });
    openResult({ imgDes, cmd: ImageDetailCmd.create });
    expect(screen.getByText('正在加载...')).toBeTruthy();
    await waitFor(async () => expect((await t.control.targets()).filter((x) => x === 'fn:2').length).toBe(1));
    expect(screen.getByText('正在加载...')).toBeTruthy();
    expect(screen.queryByText(/正在排队创作/)).toBeNull();
    expect(await screen.findByRole('img', { name: '热闹的夜市' }, { timeout: 8000 })).toBeTruthy();
    expect(isLoadingOverlayShown()).toBe(false);
    expect(imgDes.process).toBe(2);
  });

  it('labels the size row of an own work "画面尺寸"', () => {
    const imgDes = new ImageDescription({ text: '旧作', resolution: '1536*1024', process: 1 });
    openResult({ imgDes, cmd: ImageDetailCmd.showOwn });
    expect(screen.getByText('画面尺寸')).toBeTruthy();
    expect(screen.queryByText('画面大小')).toBeNull();
  });
});
