// Device key/value preferences (SharedPreferences / UserDefaults natively, localStorage on the web).
import { Preferences } from '@capacitor/preferences';

export interface PreferencesStore {
  /** true, false, or undefined when unset; a stored value of another type is a read failure. */
  getBoolean(key: string): Promise<boolean | undefined>;
  setBoolean(key: string, value: boolean): Promise<void>;
  /** A finite number, or undefined when unset; a stored value of another type is a read failure. */
  getNumber(key: string): Promise<number | undefined>;
  setNumber(key: string, value: number): Promise<void>;
  /** A list of texts, or undefined when unset; a stored value of another shape is a read failure. */
  getTextList(key: string): Promise<string[] | undefined>;
  setTextList(key: string, value: readonly string[]): Promise<void>;
}

class CapacitorPreferences implements PreferencesStore {
  async getBoolean(key: string): Promise<boolean | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    if (value === 'true') return true;
    if (value === 'false') return false;
    throw new Error(`Preference "${key}" holds ${JSON.stringify(value)}, not a boolean`);
  }

  async setBoolean(key: string, value: boolean): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  async getNumber(key: string): Promise<number | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    const number = Number(value);
    if (value.trim() === '' || !Number.isFinite(number)) {
      throw new Error(`Preference "${key}" holds ${JSON.stringify(value)}, not a number`);
    }
    return number;
  }

  async setNumber(key: string, value: number): Promise<void> {
    await Preferences.set({ key, value: String(value) });
  }

  async getTextList(key: string): Promise<string[] | undefined> {
    const { value } = await Preferences.get({ key });
    if (value === null) return undefined;
    let list: unknown;
    try {
      list = JSON.parse(value);
    } catch {
      list = undefined;
    }
    if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) {
      throw new Error(`Preference "${key}" holds ${JSON.stringify(value)}, not a list of texts`);
    }
    return list;
  }

  async setTextList(key: string, value: readonly string[]): Promise<void> {
    await Preferences.set({ key, value: JSON.stringify(value) });
  }
}

let instance: Promise<PreferencesStore> | undefined;

/** The one process-wide store, obtained asynchronously. */
export function preferences(): Promise<PreferencesStore> {
  instance ??= Promise.resolve(new CapacitorPreferences());
  return instance;
}
