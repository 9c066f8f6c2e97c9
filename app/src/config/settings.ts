import { registerReset } from '../utils/processState';
import { readSettings } from './readSettings';

/** The build settings, read and checked once. A wrong setting stops start-up with its name. */
export const settings = readSettings(
  import.meta.env as unknown as Record<string, string>,
  globalThis.location?.origin ?? 'http://127.0.0.1',
  import.meta.env.DEV,
);

// Tests change settings for a case; each case starts from the settings as built.
const asBuilt = { ...settings };
registerReset('build settings', () => Object.assign(settings, asBuilt), 'settings');
