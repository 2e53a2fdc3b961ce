/*
 * Exercises the preferences through an injected in-memory storage and, in the last case, through
 * the default browser layer. The privacy getter is checked alongside, since its answer follows the
 * loaded preferences.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getHasPrivacy } from '@/stores/unit_store';
import { getLoadedPreferences, loadPreferences, setPreferencesStorage } from './preferences';
import { memoryStorage } from './preferences.double';

// Clears both the factory and the loaded store, which are module state; without this a test would
// inherit the previous one's preferences.
afterEach(() => setPreferencesStorage(null));

describe('preferences', () => {
  it('reads nothing until loaded, then keeps texts and booleans apart', async () => {
    const storage = memoryStorage();
    setPreferencesStorage(() => storage);
    expect(getLoadedPreferences()).toBeNull();
    // Before loading, the privacy getter answers true, the same answer it gives once the key is
    // removed below.
    expect(getHasPrivacy()).toBe(true);
    const prefs = await loadPreferences();
    expect(await loadPreferences()).toBe(prefs);
    await prefs.setString('user_cache', 'dHJ1ZQ==');
    await prefs.setBool('hasPrivacy', false);
    expect(prefs.getString('user_cache')).toBe('dHJ1ZQ==');
    // Values are stored as JSON, so their type survives: a stored text read as a boolean gives
    // null rather than a conversion, and the reverse holds too.
    expect(prefs.getBool('user_cache')).toBeNull();
    expect(prefs.getString('hasPrivacy')).toBeNull();
    expect(getHasPrivacy()).toBe(false);
    await prefs.remove('hasPrivacy');
    expect(getHasPrivacy()).toBe(true);
  });

  it('answers a refused write with false and keeps what was stored', async () => {
    const storage = memoryStorage();
    // Only `setItem` is replaced; the spread keeps the original `getItem`, which still reads the
    // same map, so the null below shows that nothing was stored.
    setPreferencesStorage(() => ({ ...storage, setItem: () => { throw new DOMException('full', 'QuotaExceededError'); } }));
    const prefs = await loadPreferences();
    expect(await prefs.setString('user_cache', 'x')).toBe(false);
    expect(prefs.getString('user_cache')).toBeNull();
  });

  it('falls back to memory when the browser storage is blocked', async () => {
    // No localStorage under Node: the browser layer must still give a working store.
    const prefs = await loadPreferences();
    // No factory is set here, so loading goes through `browserStorage`, and the write must succeed
    // on whichever storage that returns.
    expect(await prefs.setBool('hasPrivacy', false)).toBe(true);
    expect(prefs.getBool('hasPrivacy')).toBe(false);
  });
});
