import type { KeyValueStorage } from './preferences';
import { memoryStorage } from './preferences.double';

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
    return memoryStorage();
  }
}
