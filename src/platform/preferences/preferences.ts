import { browserStorage } from './preferences.web';

// The key-value preferences of the app ("user_cache", "hasPrivacy", ...): texts and booleans
// over a synchronous string storage. Nothing can be read or written until `loadPreferences`
// has run once; readers then get null and writers do nothing, as before the privacy consent.

export interface KeyValueStorage {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

export interface Preferences {
  getString(key: string): string | null;
  getBool(key: string): boolean | null;
  /** Resolves false when the storage refused the write (full, blocked). */
  setString(key: string, value: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<boolean>;
  remove(key: string): Promise<boolean>;
}

const PREFIX = 'marlowick.pref.';

class StoragePreferences implements Preferences {
  constructor(private readonly storage: KeyValueStorage) {}

  private read(key: string): unknown {
    let raw: string | null;
    try {
      raw = this.storage.getItem(PREFIX + key);
    } catch {
      return null;
    }
    if (raw === null) return null;
    try {
      return JSON.parse(raw);
    } catch {
      return null;
    }
  }

  private write(key: string, value: unknown): Promise<boolean> {
    try {
      this.storage.setItem(PREFIX + key, JSON.stringify(value));
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }

  getString(key: string): string | null {
    const v = this.read(key);
    return typeof v === 'string' ? v : null;
  }

  getBool(key: string): boolean | null {
    const v = this.read(key);
    return typeof v === 'boolean' ? v : null;
  }

  setString(key: string, value: string): Promise<boolean> {
    return this.write(key, value);
  }

  setBool(key: string, value: boolean): Promise<boolean> {
    return this.write(key, value);
  }

  remove(key: string): Promise<boolean> {
    try {
      this.storage.removeItem(PREFIX + key);
      return Promise.resolve(true);
    } catch {
      return Promise.resolve(false);
    }
  }
}

let storageFactory: (() => KeyValueStorage) | null = null;
let loaded: Preferences | null = null;

/** Chooses the storage behind the preferences (the browser's by default) and forgets the loaded state. */
export function setPreferencesStorage(factory: (() => KeyValueStorage) | null): void {
  storageFactory = factory;
  loaded = null;
}

/** Opens the preferences; later calls give the same store. */
export async function loadPreferences(): Promise<Preferences> {
  if (loaded) return loaded;
  let storage: KeyValueStorage;
  if (storageFactory) {
    storage = storageFactory();
  } else {
    storage = browserStorage();
  }
  loaded = new StoragePreferences(storage);
  return loaded;
}

/** The store once loaded, otherwise null. */
export function getLoadedPreferences(): Preferences | null {
  return loaded;
}
