import { preferences } from '../platform/preferences/preferences';

/** The app's own persisted booleans, kept in the platform's preference store. */
export class LocalSaver {
  static readonly isAgreedPolicy = 'isAgreedPolicy';

  /** The stored value, or undefined when nothing (or no boolean) is stored under the key. */
  static async getBoolData(key: string): Promise<boolean | undefined> {
    const value = await preferences.get(key);
    if (value === 'true') return true;
    if (value === 'false') return false;
    return undefined;
  }

  static async saveBoolData(key: string, value: boolean): Promise<void> {
    await preferences.set(key, String(value));
  }
}
