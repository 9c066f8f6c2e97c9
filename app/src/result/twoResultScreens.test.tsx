import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { CloudBaseUtils, type CloudReply } from '../cloudbase/CloudBaseUtils';
import { ImageDescription } from '../ernie/ImageDescription';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { pushNamed, screenStack } from '../navigation';
import { ImageDetailPage } from '../pages/ImageDetail';
import { routeNames } from '../routes';
import { AppLayers } from '../testing/renderStack';

/** Poll replies held back until the test lets each one arrive. */
const pendingPolls = new Map<string, (reply: CloudReply) => void>();
const answerPoll = async (artid: string, iwaiting: number) => {
  // The poll goes out a few steps after the create reply: wait until it is out, not for a time.
  for (let i = 0; i < 50 && !pendingPolls.has(artid); i += 1) await act(async () => {});
  const answer = pendingPolls.get(artid);
  expect(answer, `a poll of ${artid} is out`).toBeDefined();
  await act(async () => answer?.({ data: { code: 667, data: { iwaiting } } }));
  // Then the reply's few steps to the screen, each an awaited promise.
  for (let i = 0; i < 10; i += 1) await act(async () => {});
};

beforeEach(() => {
  vi.useFakeTimers();
  const artids = ['art-A', 'art-B'];
  vi.spyOn(CloudBaseUtils, 'getUserInfo').mockResolvedValue({ uuid: 'u-1' });
  vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
    if (map.cmd === 1) return { data: { code: 0, data: artids.shift() } };
    if (map.cmd === 2) return new Promise((resolve) => pendingPolls.set(String(map.artid), resolve));
    return { data: { code: 1 } };
  });
  screenStack.setRoutes({ '/SCREEN_IMG_DETAIL': ImageDetailPage, '/SCREEN_HOME': () => null });
  screenStack.start('/SCREEN_HOME');
});
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  vi.restoreAllMocks();
  pendingPolls.clear();
});

const create = async () => {
  await act(async () =>
    pushNamed(routeNames.imgDetail, {
      imgDes: new ImageDescription({ text: '灯塔', style: '油画', resolution: '1024*1024' }),
      cmd: ImageDetailCmd.create,
    }),
  );
};
/** What the card of each result screen shows, the lowest screen first (hidden ones included). */
const cards = () => screen.getAllByRole('status', { hidden: true }).map((s) => s.textContent);
const tick = () => act(() => vi.advanceTimersByTime(1000));

it('two result screens waiting at once each count down the estimate of their own task', async () => {
  render(<AppLayers />);
  await create();
  await create();
  await answerPoll('art-B', 3);
  expect(cards()).toEqual(['请耐心等待，正在排队创作。', '正在排队创作，预计还剩3秒。']);
  tick();
  await answerPoll('art-A', 30);
  expect(cards()).toEqual(['正在排队创作，预计还剩30秒。', '正在排队创作，预计还剩2秒。']);
  tick();
  expect(cards()).toEqual(['正在排队创作，预计还剩29秒。', '正在排队创作，预计还剩1秒。']);
});
