import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { pushNamed } from '../navigation';
import { screenStack } from '../navigation/screenStack';
import { WebviewPage } from '../pages/Webview';
import { renderStack } from '../testing/renderStack';
import { readWebviewArgs } from './webviewArgs';

const Base = () => <p>base screen</p>;
const routes = { '/BASE': Base, '/SCREEN_WEBVIEW': WebviewPage };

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
    act(() => pushNamed('/SCREEN_WEBVIEW', { url, title: '使用指南', cmd: '' }));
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
