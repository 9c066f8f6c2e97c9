import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { pushNamed } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { WebviewPage } from '../pages/Webview';
import { routeNames } from '../routes';
import { renderStack } from '../testing/renderStack';
import { readWebviewArgs } from './webviewArgs';

const Base = () => <p>base screen</p>;
const routes = { '/BASE': Base, [routeNames.webview]: WebviewPage };

describe('viewer arguments', () => {
  it.each([
    [
      'a web address',
      { url: 'https://qorvi.example/htmls/zhinanV1.html', title: '使用指南', cmd: '' },
      'https://qorvi.example/htmls/zhinanV1.html',
    ],
    [
      'a plain http address, any cmd',
      { url: 'http://127.0.0.1:8080/a', title: 't', cmd: 'whatever' },
      'http://127.0.0.1:8080/a',
    ],
    ['an address without a scheme', { url: 'qorvi.example/htmls/fuwuV1.html', title: 't', cmd: '' }, null],
    ['a script address', { url: 'javascript:alert(1)', title: 't', cmd: '' }, null],
    ['no address', { title: 't' }, null],
  ])('%s', (_, args, src) => {
    expect(readWebviewArgs(args).src).toBe(src);
  });
});

describe('web page viewer', () => {
  const open = (url: string) => {
    renderStack(routes, '/BASE');
    act(() => pushNamed(routeNames.webview, { url, title: '使用指南', cmd: '' }));
  };

  it('shows the title and the progress bar until the first finished load, and never again', () => {
    open('http://127.0.0.1:9/htmls/zhinanV1.html');
    expect(screen.getByRole('heading', { name: '使用指南' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
    const frame = screen.getByTitle('使用指南');
    fireEvent.load(frame);
    expect(screen.queryByRole('progressbar')).toBeNull();
    fireEvent.load(frame); // a navigation inside the page
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('leaves a blank body with the bar running for an address without a scheme', () => {
    open('qorvi.example/htmls/wentiV1.html');
    expect(screen.queryByTitle('使用指南')).toBeNull();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('closes on the back arrow', () => {
    open('qorvi.example/x');
    fireEvent.click(screen.getByRole('button', { name: '返回' }));
    expect(screenStack.top()?.name).toBe('/BASE');
  });
});

describe('what the web page viewer logs', () => {
  const page = 'http://127.0.0.1:9/htmls/zhinanV1.html';
  /** The frame's window as the viewer sees it: our own origin shows its address, another hides it. */
  const showing = (frame: HTMLElement, href: string | null) =>
    Object.defineProperty(frame, 'contentWindow', {
      configurable: true,
      value: {
        get location() {
          if (href === null) throw new DOMException('Blocked a frame', 'SecurityError');
          return { href };
        },
      },
    });
  const frameLines = (run: (frame: HTMLElement) => void) => {
    renderStack(routes, '/BASE');
    const lines = vi.spyOn(console, 'log');
    act(() => pushNamed('/SCREEN_WEBVIEW', { url: page, title: '使用指南', cmd: '' }));
    run(screen.getByTitle('使用指南'));
    const seen = lines.mock.calls.map((c) => String(c[0])).filter((l) => !l.startsWith(' is'));
    lines.mockRestore();
    return seen;
  };

  it.each([
    [
      'the start of the load',
      () => {},
      [`Page started loading:  ${page}`, 'WebView is loading (progress : 0%)'],
    ],
    [
      'the end of the first load',
      (frame: HTMLElement) => {
        showing(frame, page);
        fireEvent.load(frame);
      },
      ['WebView is loading (progress : 100%)', `Page finished loading:  ${page}`],
    ],
    [
      'a navigation inside our own origin, with its address',
      (frame: HTMLElement) => {
        showing(frame, page);
        fireEvent.load(frame);
        showing(frame, 'http://127.0.0.1:9/htmls/wentiV1.html');
        fireEvent.load(frame);
      },
      [
        'allowing navigation to  http://127.0.0.1:9/htmls/wentiV1.html',
        'WebView is loading (progress : 100%)',
        'Page finished loading:  http://127.0.0.1:9/htmls/wentiV1.html',
      ],
    ],
    [
      'a navigation on another origin, without an address it cannot know',
      (frame: HTMLElement) => {
        showing(frame, null);
        fireEvent.load(frame);
        fireEvent.load(frame);
      },
      ['WebView is loading (progress : 100%)', 'Page finished loading:  (in-page navigation)'],
    ],
  ])('%s', (_, run, expected) => {
    const seen = frameLines(run);
    expect(seen.slice(-expected.length)).toEqual(expected);
    expect(seen.filter((l) => l.startsWith('allowing navigation to ')).length).toBe(
      expected.filter((l) => l.startsWith('allowing navigation to ')).length,
    );
  });
});
