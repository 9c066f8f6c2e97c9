import { Preferences, type PreferencesPlugin } from '@capacitor/preferences';
// The web class itself rather than the plugin's lazy loader: the first screen reads a preference, and
// this keeps that read from waiting for a chunk of its own.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { platformPort } from '../core/port';

/** The key-value preference store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The Capacitor plugin keeps the values in SharedPreferences on Android and in localStorage on the web.
const capacitorPreferences = (plugin: PreferencesPlugin): PreferencesStore => ({
  get: async (key) => (await plugin.get({ key })).value,
  set: (key, value) => plugin.set({ key, value }),
  remove: (key) => plugin.remove({ key }),
});

const port = platformPort(
  () => capacitorPreferences(Preferences),
  () => capacitorPreferences(new PreferencesWeb()),
);

export const preferences: PreferencesStore = {
  get: (key) => port.current.get(key),
  set: (key, value) => port.current.set(key, value),
  remove: (key) => port.current.remove(key),
};

export const setPreferencesForTest = port.setForTest;
