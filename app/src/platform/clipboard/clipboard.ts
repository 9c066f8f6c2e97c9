import { Clipboard } from '@capacitor/clipboard';
import { log } from '../../utils/log';
import { platformPort } from '../core/port';

export interface ClipboardPort {
  writeText(text: string): Promise<void>;
}

const androidClipboard = (): ClipboardPort => ({
  writeText: async (text) => {
    await Clipboard.write({ string: text });
  },
});

// The async clipboard needs a secure origin and focus; the old copy command covers the rest.
function copyWithCommand(text: string): void {
  const area = document.createElement('textarea');
  area.value = text;
  area.setAttribute('readonly', '');
  area.style.position = 'fixed';
  area.style.opacity = '0';
  document.body.append(area);
  area.select();
  document.execCommand('copy');
  area.remove();
}

const browserClipboard = (): ClipboardPort => ({
  writeText: async (text) => {
    try {
      await navigator.clipboard.writeText(text);
    } catch (e) {
      log('clipboard: async clipboard refused, using the copy command: ', e);
      copyWithCommand(text);
    }
  },
});

const port = platformPort(androidClipboard, browserClipboard);

export const clipboard: ClipboardPort = {
  writeText: (text) => port.current.writeText(text),
};

export const setClipboardForTest = port.setForTest;
