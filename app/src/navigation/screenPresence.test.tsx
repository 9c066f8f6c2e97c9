import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { type ScreenPresence, useScreenPresence } from './screenPresence';

let setShown: (shown: boolean) => void = () => {};
let presence: ScreenPresence | undefined;

function Screen() {
  presence = useScreenPresence();
  return <p>作品</p>;
}

function Host() {
  const [shown, set] = useState(true);
  setShown = set;
  return shown ? <Screen /> : null;
}

describe('a screen\u2019s presence', () => {
  it('is open once drawn, and closed when the screen goes within its first frame', async () => {
    await drawFirstFrame(<Host />);
    expect(presence?.isOpen()).toBe(true);
    // Gone before any paint: work reporting back later must find it closed.
    setShown(false);
    await finishFrame();
    expect(presence?.isOpen()).toBe(false);
  });
});
