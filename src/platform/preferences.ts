// Device key/value preferences (SharedPreferences / UserDefaults natively, localStorage on the web),
// as texts; what they mean is the kept values' business.
import { Preferences } from '@capacitor/preferences';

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

class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | undefined> {
    return (await Preferences.get({ key })).value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    try {
      await Preferences.set({ key, value });
    } catch (error) {
      throw isQuotaError(error) ? new StorageFullError(key, { cause: error }) : error;
    }
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/** The platform's preferences; each app instance makes its own store over them. */
export function devicePreferences(): PreferencesStore {
  return new CapacitorPreferences();
}
