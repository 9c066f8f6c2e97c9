import { beforeEach, describe, expect, it, vi } from 'vitest';
import { GlobalProfile } from '../common/GlobalProfile';
import { MeError } from '../common/MeError';
import { MyToast } from '../common/MyToast';
import { UserUtils } from '../common/UserUtils';
import { ImageDetailCmd } from '../ernie/ImageDetailCmd';
import { screenStack } from '../navigation';
import { routeNames } from '../routes';
import { CreateScreenValues } from './CreateScreenValues';
import { chooseRatio, chooseStyle } from './choices';
import { styleRowForCreation } from './drawStyle';
import { describeCreation, jumpAndCreate } from './jumpAndCreate';
import { cutPassedInText } from './passedInText';
import { fallbackPrompt, randomPrompt } from './promptSuggestion';
import { freshStyleList } from './styleList';

/** A random source that answers the given values in turn. */
const answers = (...values: number[]) => {
  const queue = [...values];
  return vi.fn(() => queue.shift() ?? 0);
};

describe('the style a creation uses', () => {
  const styles = freshStyleList();

  it('draws every row 1–15 equally often while "随意发挥" is chosen, never row 0', () => {
    const counts = new Map<number, number>();
    const steps = 15 * 40;
    for (let i = 0; i < steps; i++) {
      const row = styleRowForCreation(styles, 0, () => i / steps);
      counts.set(row, (counts.get(row) ?? 0) + 1);
    }
    expect([...counts.keys()].sort((a, b) => a - b)).toEqual(Array.from({ length: 15 }, (_, i) => i + 1));
    expect(new Set(counts.values())).toEqual(new Set([40]));
  });

  it.each([
    [-1, 0.5],
    [16, 0.5],
  ])('treats an index out of range (%i) as a free choice', (index, r) => {
    expect(styleRowForCreation(styles, index, () => r)).toBe(8);
  });

  it('uses a chosen row as it is', () => {
    const random = vi.fn(() => 0.5);
    expect(styleRowForCreation(styles, 9, random)).toBe(9);
    expect(random).not.toHaveBeenCalled();
  });
});

describe('the description sent', () => {
  let values: CreateScreenValues;
  beforeEach(() => {
    // The balance fetched before sending anyone to buy is not what these cases look at (the
    // emulator-backed jumpAndCreate test is): the backend here has no points for anyone.
    vi.spyOn(UserUtils, 'getCurrentUserInfo').mockResolvedValue(MeError.readOrWriteCloudDBErr);
    values = new CreateScreenValues(100);
    values.text = '少女，足球，绿草地';
  });

  it('has one picture, the default resolution and a real style', () => {
    const d = describeCreation(values, () => 0.99);
    expect(d).toMatchObject({ text: '少女，足球，绿草地', num: 1, resolution: '1024*1024', style: '卡通画' });
    expect(d).toMatchObject({ orgImgUrl: '', createdTime: '', process: 1 });
  });

  it('draws afresh for each creation while the grid keeps "随意发挥" chosen', () => {
    const random = answers(0, 0.5, 0.99);
    const styles = [1, 2, 3].map(() => describeCreation(values, random).style);
    expect(styles).toEqual(['古风', '概念艺术', '卡通画']);
    expect(values.selectedStyleIndex).toBe(0);
    expect(values.styleList.filter((r) => r.selected).map((r) => r.styleName)).toEqual(['随意发挥']);
    expect(styles).not.toContain('随意发挥');
    expect(styles).not.toContain('NO');
  });

  it('follows a tapped style cell and a chosen ratio chip', () => {
    describeCreation(values, () => 0);
    chooseStyle(values, 13);
    chooseRatio(values, 1);
    expect(describeCreation(values)).toMatchObject({ style: '蒸汽波艺术', resolution: '1024*1536' });
    expect(values.styleList.map((r) => r.selected).indexOf(true)).toBe(13);
    expect(values.selectedRatio).toEqual([false, true, false]);
    chooseStyle(values, 13);
    expect(values.styleList[13]?.selected).toBe(true);
  });
});

describe('jumpAndCreate', () => {
  let values: CreateScreenValues;
  const toast = vi.spyOn(MyToast, 'ShowToast').mockImplementation(() => {});

  beforeEach(() => {
    // The balance fetched before sending anyone to buy is not what these cases look at (the
    // emulator-backed jumpAndCreate test is): the backend here has no points for anyone.
    vi.spyOn(UserUtils, 'getCurrentUserInfo').mockResolvedValue(MeError.readOrWriteCloudDBErr);
    values = new CreateScreenValues(100);
    screenStack.setRoutes({});
    screenStack.start(routeNames.home);
    toast.mockClear();
  });

  it.each([
    { hasLogin: false, userPoints: 0, toastText: '请先登录，再进行创作。', route: routeNames.login },
    { hasLogin: false, userPoints: 5, toastText: '请先登录，再进行创作。', route: routeNames.login },
    // A balance of 0 or less is read again from the backend first: jumpAndCreate.test.ts, against the emulator.
  ])(
    'signed in $hasLogin with $userPoints points opens $route',
    async ({ hasLogin, userPoints, toastText, route }) => {
      Object.assign(GlobalProfile, { hasLogin, userPoints });
      values.text = '一只猫';
      await jumpAndCreate(values);
      expect(toast).toHaveBeenCalledWith(toastText);
      expect(screenStack.top()?.name).toBe(route);
      expect(screenStack.top()?.args).toEqual({ [route]: {} });
    },
  );

  it('opens the result screen with the new description and the create command when 1 point is left', async () => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 1 });
    values.text = ' 一只猫 ';
    await jumpAndCreate(values, { random: () => 0 });
    expect(toast).not.toHaveBeenCalled();
    const top = screenStack.top();
    expect(top?.name).toBe(routeNames.imgDetail);
    expect(top?.args[routeNames.imgDetail]).toMatchObject({
      cmd: ImageDetailCmd.create,
      imgDes: { text: ' 一只猫 ', style: '古风', num: 1 },
    });
  });

  it.each([
    ['spaces', '   '],
    ['zero-width spaces', '\u200b\u200b'],
    ['direction marks', '\u200e\u200f\u2067'],
    ['combining marks alone', '\u0301\u0308'],
    ['a byte-order mark and a no-break space', '\ufeff\u00a0'],
  ])('a description of only %s counts as empty: the toast, nothing opened', async (_, text) => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 1 });
    const before = screenStack.top()?.name;
    values.text = text;
    await jumpAndCreate(values);
    expect(toast).toHaveBeenCalledWith('请先填写描述图画的文字');
    expect(screenStack.top()?.name).toBe(before);
  });

  it('runs one create action at a time: one pressed while another waits is dropped', async () => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 1 });
    values.text = '一只猫';
    let release = () => {};
    const beforeChecks = vi.fn(() => new Promise<void>((resolve) => (release = resolve)));
    const first = jumpAndCreate(values, { beforeChecks });
    await jumpAndCreate(values, { beforeChecks });
    expect(beforeChecks).toHaveBeenCalledOnce();
    release();
    await first;
    expect(screenStack.entries().map((e) => e.name)).toEqual([routeNames.home, routeNames.imgDetail]);
    await jumpAndCreate(values);
    expect(screenStack.entries()).toHaveLength(3);
  });

  it('stops at an empty text before drawing a style or running the screen step', async () => {
    Object.assign(GlobalProfile, { hasLogin: true, userPoints: 3 });
    const random = vi.fn(() => 0);
    const beforeChecks = vi.fn(async () => {});
    await jumpAndCreate(values, { random, beforeChecks });
    expect(toast).toHaveBeenCalledWith('请先填写描述图画的文字');
    expect(random).not.toHaveBeenCalled();
    expect(beforeChecks).not.toHaveBeenCalled();
    expect(screenStack.top()?.name).toBe(routeNames.home);
  });
});

describe('a passed-in text', () => {
  it.each([
    [100, 100, 100],
    [101, 100, 99],
    [1, 100, 1],
    [200, 200, 200],
    [201, 200, 199],
  ])('of %i units with the limit %i keeps %i', (length, limit, kept) => {
    const text = '画'.repeat(length);
    expect(cutPassedInText(text, limit)).toBe('画'.repeat(kept));
  });
});

describe('"一个随意的灵感"', () => {
  it.each([[[]], [['只有一个']]])('gives the 44-character fallback from %j', (prompts) => {
    expect(randomPrompt(prompts)).toBe(fallbackPrompt);
    expect(fallbackPrompt.length).toBe(44);
  });

  it('draws each suggestion of a longer list', () => {
    const prompts = ['月下竹林', '海边灯塔', '雪山日出'];
    expect([0, 0.34, 0.99].map((r) => randomPrompt(prompts, () => r))).toEqual(prompts);
  });
});
