import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import { singleWindow, type WindowCoordination } from './windowCoordination';

/** A write refused because the device has no room left for it. */
export class StorageFullError extends Error {
  constructor(options?: ErrorOptions) {
    super('The storage is full', options);
    this.name = 'StorageFullError';
  }
}

/** Why a write did not happen: no room left, or any other failure. */
export type WriteFailure = 'storage-full' | 'failed';

export function writeFailureOf(error: unknown): WriteFailure {
  return error instanceof StorageFullError ? 'storage-full' : 'failed';
}

/**
 * The platform's key-value store, which holds the app's saved settings as texts. Each
 * store decides its own stored form and how to read a damaged value.
 */
export interface PreferencesStore {
  /** The stored text, or null when the key is absent. */
  get(key: string): Promise<string | null>;
  /** Rejects with StorageFullError when there is no room left. */
  set(key: string, value: string): Promise<void>;
  /**
   * Runs `task` while no other window of the app runs one, so a read followed by a write
   * sees no change made in between.
   */
  exclusive<T>(task: () => Promise<T>): Promise<T>;
  /** Calls `listener` after another window of the app changed `key`; returns the unsubscribe. */
  watch(key: string, listener: () => void): () => void;
}

export type OpenPreferences = () => Promise<PreferencesStore>;

/** The raw string storage underneath: Capacitor's Preferences, or a map in tests. */
export interface RawStorage {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

/** Browsers name a full storage in several ways; a phone's store reports no such kind. */
function isQuotaError(error: unknown): boolean {
  if (typeof error !== 'object' || error === null) return false;
  const { name, code } = error as { name?: unknown; code?: unknown };
  return (
    name === 'QuotaExceededError' ||
    name === 'NS_ERROR_DOM_QUOTA_REACHED' ||
    code === 22 ||
    code === 1014
  );
}

export function preferencesOver(
  storage: RawStorage,
  coordination: WindowCoordination,
): PreferencesStore {
  return {
    get: (key) => storage.get(key),
    set: async (key, value) => {
      try {
        await storage.set(key, value);
      } catch (error) {
        throw isQuotaError(error) ? new StorageFullError({ cause: error }) : error;
      }
      coordination.noteWrite();
    },
    exclusive: (task) => coordination.exclusive(task),
    watch: (key, listener) => coordination.watch(key, listener),
  };
}

const capacitorStorage: RawStorage = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
};

// In a browser Capacitor keeps each key in localStorage under this prefix.
const webKeyPrefix = 'CapacitorStorage.';

let opened: Promise<PreferencesStore> | undefined;

/** Opens the device's preferences store; every call yields the same store. */
export const openPreferences: OpenPreferences = async () => {
  opened ??= (async () => {
    if (Capacitor.isNativePlatform()) return preferencesOver(capacitorStorage, singleWindow());
    // Needed only in a browser, so a phone never loads it.
    const { browserWindows } = await import('./browserWindows');
    return preferencesOver(capacitorStorage, browserWindows(webKeyPrefix));
  })();
  return opened;
};
