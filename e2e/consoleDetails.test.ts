import { describe, expect, it } from 'vitest';
import { callFn, control, http, signIn } from '../emulator/src/testing/harness';
import { useJourney } from './support/journey';

const journey = useJourney();

describe('what the emulator console tells about each row', () => {
  it('names users beside their ids, shows a refused description as its code, and the status and fault of each request', async () => {
    const url = journey.emulator.url;
    const { uuid } = (await control(url, 'users', { nickname: '看台的人', powerPoints: 3 })).json;
    const login = await signIn(url, '看台的人');
    await callFn(url, login.access_token, {
      cmd: 1,
      userid: uuid,
      text: '一场暴力的争斗',
      style: '水彩画',
      resolution: '1024*1024',
      num: 1,
    });
    await control(url, 'faults', { target: 'bucket', kind: 'httpError', status: 503, times: 1 });
    await http(url, '/bucket/jsons/prompt.json');

    const context = await journey.browser.newContext({
      viewport: { width: 1280, height: 1000 },
      locale: 'en-US',
    });
    const board = await context.newPage();
    await board.goto(`${url}/__emulator/`);
    const task = board.locator('#queue').getByRole('row').filter({ hasText: 'refused: code 1' });
    await task.waitFor();
    expect(await task.getByRole('cell').nth(1).textContent()).toBe(`看台的人 (${uuid.slice(0, 8)})`);
    const faulted = board.locator('#log tr.faulted');
    await faulted.waitFor();
    expect(await faulted.getByRole('cell').allTextContents()).toEqual([
      expect.any(String),
      'GET',
      'bucket',
      '/bucket/jsons/prompt.json',
      '503',
      'httpError 503',
    ]);
    const signInRow = board.locator('#log').getByRole('row').filter({ hasText: 'gateway:signin' });
    expect(await signInRow.getByRole('cell').nth(4).textContent()).toBe('200');
    await board.screenshot({ path: 'reports/screenshots/console-details.png', fullPage: true });
  });
});
