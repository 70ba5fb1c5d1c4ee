// Device key/value preferences (SharedPreferences / UserDefaults natively, localStorage on the web),
// as texts; what they mean is the kept values' business.
import { runsOnDevice } from './device';

export interface PreferencesStore {
  /** The stored text, or undefined when the key is unset. */
  get(key: string): Promise<string | undefined>;
  /** Rejects with `StorageFullError` when the device has no room for it. */
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** A write refused because the device's storage is full: the reader's to solve, not a fault of the app. */
export class StorageFullError extends Error {
  constructor(key: string, options?: ErrorOptions) {
    super(`No room on the device to keep "${key}"`, options);
    this.name = 'StorageFullError';
  }
}

// The web's name for it, Firefox's older one, and the legacy code.
function isQuotaError(error: unknown): boolean {
  const { name, code } = (error ?? {}) as { name?: unknown; code?: unknown };
  return name === 'QuotaExceededError' || name === 'NS_ERROR_DOM_QUOTA_REACHED' || code === 22;
}

async function writing(key: string, write: () => unknown): Promise<void> {
  try {
    await write();
  } catch (error) {
    throw isQuotaError(error) ? new StorageFullError(key, { cause: error }) : error;
  }
}

// The plugin, with the Capacitor runtime under it, is fetched on the device only. Its module is what the
// promise carries: a plugin would be asked for a `then` of its own.
const plugin = () => import('@capacitor/preferences');

class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    return (await (await plugin()).Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    const { Preferences } = await plugin();
    await writing(key, () => Preferences.set({ key, value }));
  }

  async remove(key: string): Promise<void> {
    await (await plugin()).Preferences.remove({ key });
  }
}

/** Where the plugin's own web form keeps each key, so that what it kept reads back here and the other way. */
const storageKey = (key: string) => `CapacitorStorage.${key}`;

class BrowserPreferences implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    return localStorage.getItem(storageKey(key)) ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await writing(key, () => localStorage.setItem(storageKey(key), value));
  }

  async remove(key: string): Promise<void> {
    localStorage.removeItem(storageKey(key));
  }
}

/** The platform's preferences; each app instance makes its own store over them. */
export function devicePreferences(): PreferencesStore {
  return runsOnDevice() ? new CapacitorPreferences() : new BrowserPreferences();
}
