import type { KeyValueStorage } from './preferences';

/** Storage that lives as long as the page: the preferences of a visit that may not keep any. */
class SessionMemoryStorage implements KeyValueStorage {
  readonly #entries = new Map<string, string>();
  getItem(key: string): string | null {
    return this.#entries.get(key) ?? null;
  }
  setItem(key: string, value: string): void {
    this.#entries.set(key, value);
  }
  removeItem(key: string): void {
    this.#entries.delete(key);
  }
}

// localStorage when the browser grants it; in a private window or with storage blocked the
// preferences live in memory for this visit, so the app still opens.
export function browserStorage(): KeyValueStorage {
  try {
    const storage = globalThis.localStorage;
    const probe = 'marlowick.pref.__probe__';
    storage.setItem(probe, '1');
    storage.removeItem(probe);
    return storage;
  } catch {
    return new SessionMemoryStorage();
  }
}
