import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { drawFirstFrame, finishFrame } from '../testing/firstFrame';
import { ModalDialog } from './ModalDialog';

let setOpen: (open: boolean) => void = () => {};

function Opener() {
  const [open, set] = useState(false);
  setOpen = set;
  return (
    <>
      <button type="button">查看大图</button>
      {open && (
        <ModalDialog label="作品大图" buttons={[{ label: '关闭', tone: 'blue', onPress: () => {} }]}>
          大图
        </ModalDialog>
      )}
    </>
  );
}

describe('a dialog\u2019s focus, on the first painted frame', () => {
  it('is taken as the dialog opens and given back to its opener as it closes', async () => {
    const view = await drawFirstFrame(<Opener />);
    const opener = view.querySelector('button') as HTMLButtonElement;
    opener.focus();
    setOpen(true);
    await finishFrame();
    expect(document.activeElement?.getAttribute('role')).toBe('dialog');
    setOpen(false);
    await finishFrame();
    expect(document.activeElement).toBe(opener);
  });
});
