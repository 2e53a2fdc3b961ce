/*
 * Runs the browser credential storage against an in-memory IndexedDB. Each test builds its own
 * factory, so no entries or keys carry over. Instances sharing a factory act like separate page
 * loads over the same site data.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { WebCredentialStorage } from './credential_storage.web';

async function rawKey(idb: IDBFactory): Promise<CryptoKey> {
  // Opens without a version, so it takes the database as it stands. A write must come first: on a
  // fresh factory this would create an empty database with no `keys` store.
  const db = await new Promise<IDBDatabase>((res) => {
    const r = idb.open('marlowick-credentials');
    r.onsuccess = () => res(r.result);
  });
  return new Promise((res) => {
    const r = db.transaction('keys').objectStore('keys').get('secret-key');
    r.onsuccess = () => res(r.result as CryptoKey);
  });
}

describe('browser credential storage', () => {
  it('keeps a secret across instances under one key that cannot be exported', async () => {
    const idb = new IDBFactory();
    const first = new WebCredentialStorage(idb);
    const second = new WebCredentialStorage(idb);
    // Both instances start on an empty database at once; if each kept a key of its own, one of the
    // reads below would fail.
    await Promise.all([first.write('a', 'Bearer one'), second.write('b', 'Bearer two')]);
    const third = new WebCredentialStorage(idb);
    expect(await third.read('a')).toBe('Bearer one');
    expect(await third.read('b')).toBe('Bearer two');
    const key = await rawKey(idb);
    expect(key.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('gives null for a missing entry, a deleted one, and one sealed under a lost key', async () => {
    const idb = new IDBFactory();
    const store = new WebCredentialStorage(idb);
    expect(await store.read('t')).toBeNull();
    await store.write('t', 'Bearer x');
    await store.delete('t');
    expect(await store.read('t')).toBeNull();
    await store.write('t', 'Bearer y');
    // Replace the key, as when part of the site data was cleared.
    const db = await new Promise<IDBDatabase>((res) => {
      const r = idb.open('marlowick-credentials');
      r.onsuccess = () => res(r.result);
    });
    const other = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await new Promise<void>((res) => {
      const tx = db.transaction('keys', 'readwrite');
      tx.objectStore('keys').put(other, 'secret-key');
      // Waits for the commit, not just the put, so the read below meets the new key.
      tx.oncomplete = () => res();
    });
    // A new instance, so no key the first one may hold in memory can open the entry.
    expect(await new WebCredentialStorage(idb).read('t')).toBeNull();
  });

  it('rejects, without a clear-text fallback, when IndexedDB is missing', async () => {
    const store = new WebCredentialStorage(undefined as unknown as IDBFactory);
    await expect(store.write('t', 'Bearer z')).rejects.toThrow();
  });
});
