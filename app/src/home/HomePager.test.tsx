import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { HomePager } from './HomePager';

// The carousel as the pager drives it: which page it was told to show, and whether by a jump.
const carousel = vi.hoisted(() => {
  let at = 0;
  const jumps: [number, boolean | undefined][] = [];
  const api = {
    selectedScrollSnap: () => at,
    scrollTo: (index: number, jump?: boolean) => {
      at = index;
      jumps.push([index, jump]);
    },
    on: () => api,
    off: () => api,
  };
  return { api, jumps };
});
vi.mock('embla-carousel-react', () => ({ default: () => [() => {}, carousel.api] }));

let choose: (page: number) => void = () => {};

function Shell() {
  const [page, set] = useState(0);
  choose = set;
  return <HomePager page={page} pageCount={3} onPageChange={set} renderPage={(i) => <p>第{i}页</p>} />;
}

describe('the home pager', () => {
  it('jumps to a page chosen on the bottom bar before the frame is painted', async () => {
    const view = await drawFirstFrame(<Shell />);
    choose(2);
    await finishFrame();
    expect(carousel.jumps).toEqual([[2, true]]);
    const shown = [...view.querySelectorAll('.pager__page')].filter((p) => !p.hasAttribute('inert'));
    expect(shown.map((p) => p.textContent)).toEqual(['第2页']);
  });
});
