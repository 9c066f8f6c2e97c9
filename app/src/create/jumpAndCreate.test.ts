import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MyToast } from '../common/MyToast';
import { screenStack } from '../navigation';
import { routeNames } from '../routes';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { CreateScreenValues } from './CreateScreenValues';
import { jumpAndCreate } from './jumpAndCreate';

const t = withEmulatorInDom();
const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});

/** Signed in, but the sign-in's own read of the profile was lost: the balance was never fetched. */
async function signedInUnread(nickname: string, points: number): Promise<void> {
  await t.control.fault({ target: 'fn:11', kind: 'httpError', status: 503, times: 1 });
  await t.signIn(nickname, points);
}

describe('the points check of a signed-in user whose balance was never fetched', () => {
  let values: CreateScreenValues;
  beforeEach(() => {
    values = new CreateScreenValues(100);
    values.text = '雨后的森林小径';
    screenStack.setRoutes({});
    screenStack.start(routeNames.home);
    toast.mockClear();
  });

  it.each([
    [3, routeNames.imgDetail, undefined],
    [0, routeNames.buyService, '电量不足，请先购买。'],
  ])('with %i points on the backend opens %s', async (points, route, toastText) => {
    await signedInUnread('新来的画家', points);
    expect(GlobalProfile.userPoints).toBe(0);
    await jumpAndCreate(values);
    expect(screenStack.top()?.name).toBe(route);
    expect(GlobalProfile.userPoints).toBe(points);
    if (toastText) expect(toast).toHaveBeenCalledWith(toastText);
    else expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['an HTTP error', { kind: 'httpError', status: 503 }],
    ['a malformed reply', { kind: 'malformed' }],
  ] as const)('a balance that cannot be read (%s) keeps the user here and says so', async (_, fault) => {
    await signedInUnread('离线的画家', 5);
    await t.control.fault({ target: 'fn:11', ...fault, times: 1 });
    await jumpAndCreate(values);
    expect(screenStack.top()?.name).toBe('/SCREEN_HOME');
    expect(toast).toHaveBeenCalledWith('网络不给力，请稍后再试。');
    expect(toast).not.toHaveBeenCalledWith('电量不足，请先购买。');
  });
});
