import { Preferences } from '@capacitor/preferences';
import { platformPort } from './port';

/** The key-value preference store. */
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

// The Capacitor plugin keeps the values in SharedPreferences on Android and in localStorage on the web.
const capacitorPreferences = (): PreferencesStore => ({
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
});

const port = platformPort(capacitorPreferences, capacitorPreferences);

export const preferences: PreferencesStore = {
  get: (key) => port.current.get(key),
  set: (key, value) => port.current.set(key, value),
  remove: (key) => port.current.remove(key),
};

export const setPreferencesForTest = port.setForTest;
