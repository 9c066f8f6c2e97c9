import { act, fireEvent } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { HomePager } from './HomePager';

// The carousel as the pager drives it: the page it was built on, and which page it was told to
// show afterwards, and whether by a jump.
const carousel = vi.hoisted(() => {
  const state = { at: 0, builtOn: [] as number[], jumps: [] as [number, boolean | undefined][] };
  const api = {
    selectedScrollSnap: () => state.at,
    scrollTo: (index: number, jump?: boolean) => {
      state.at = index;
      state.jumps.push([index, jump]);
    },
    on: () => api,
    destroy: () => undefined,
  };
  const build = (_node: HTMLElement, options: { startIndex: number }) => {
    state.at = options.startIndex;
    state.builtOn.push(options.startIndex);
    return api;
  };
  return { state, build };
});
vi.mock('embla-carousel', () => ({ default: carousel.build }));

let choose: (page: number) => void = () => {};

function Shell({ first = 0 }: { first?: number }) {
  const [page, set] = useState(first);
  choose = set;
  return <HomePager page={page} pageCount={3} onPageChange={set} renderPage={(i) => <p>第{i}页</p>} />;
}

const shownPages = (view: HTMLElement) =>
  [...view.querySelectorAll('.pager__page')]
    .filter((p) => !p.hasAttribute('inert'))
    .map((p) => p.textContent);

/** Lets the browser's first idle moment come (a timer where the browser has no idle callbacks). */
const idleMoment = () => act(() => vi.advanceTimersByTimeAsync(3000));

beforeEach(() => {
  vi.useFakeTimers();
  Object.assign(carousel.state, { at: 0, builtOn: [], jumps: [] });
});
afterEach(() => vi.useRealTimers());

describe('the home pager', () => {
  it('jumps to a page chosen on the bottom bar before the frame is painted', async () => {
    const view = await drawFirstFrame(<Shell />);
    await idleMoment();
    choose(2);
    await finishFrame();
    expect(carousel.state.builtOn).toEqual([0]);
    expect(carousel.state.jumps).toEqual([[2, true]]);
    expect(shownPages(view)).toEqual(['第2页']);
  });

  it.each([
    ['a page chosen on the bottom bar', () => choose(1), 1],
    [
      'a finger pressed on the pager',
      (view: HTMLElement) => fireEvent.touchStart(view.querySelector('p') as Element),
      0,
    ],
    [
      'a mouse pressed on the pager',
      (view: HTMLElement) => fireEvent.mouseDown(view.querySelector('p') as Element),
      0,
    ],
  ])('draws the first page without the carousel, and builds it at once for %s', async (_, first, page) => {
    const view = await drawFirstFrame(<Shell />);
    expect(carousel.state.builtOn).toEqual([]);
    first(view);
    await finishFrame();
    expect(carousel.state.builtOn).toEqual([page]);
    expect(shownPages(view)).toEqual([`第${page}页`]);
    await idleMoment(); // built once only
    expect(carousel.state.builtOn).toEqual([page]);
  });

  it('builds the carousel on the page a shell opens on, before its first frame', async () => {
    const view = await drawFirstFrame(<Shell first={2} />);
    expect(carousel.state.builtOn).toEqual([2]);
    expect(carousel.state.jumps).toEqual([]);
    expect(shownPages(view)).toEqual(['第2页']);
  });
});
