import { Preferences } from '@capacitor/preferences';

/** The platform's key-value store, which holds the app's saved settings. */
export interface PreferencesStore {
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  /** Resolves to undefined when the key is absent or holds something other than a list of texts. */
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
}

export type OpenPreferences = () => Promise<PreferencesStore>;

/** The raw string storage underneath: Capacitor's Preferences, or a map in tests. */
export interface RawStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

function parseBool(raw: string | null): boolean | undefined {
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return undefined;
}

function parseStringList(raw: string | null): string[] | undefined {
  if (raw === null) return undefined;
  try {
    const value: unknown = JSON.parse(raw);
    if (Array.isArray(value) && value.every((entry) => typeof entry === 'string')) return value;
  } catch {
    // Unreadable: treated as no list at all.
  }
  return undefined;
}

export function preferencesOver(storage: RawStorage): PreferencesStore {
  return {
    getBool: async (key) => parseBool(await storage.get(key)),
    setBool: (key, value) => storage.set(key, String(value)),
    getStringList: async (key) => parseStringList(await storage.get(key)),
    setStringList: (key, value) => storage.set(key, JSON.stringify(value)),
  };
}

const capacitorStorage: RawStorage = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

let opened: PreferencesStore | undefined;

/** Opens the device's preferences store; every call yields the same store. */
export const openPreferences: OpenPreferences = async () => {
  opened ??= preferencesOver(capacitorStorage);
  return opened;
};
