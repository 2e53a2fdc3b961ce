/*
 * Keeps named strings in IndexedDB, encrypting on write and decrypting on read with one AES-GCM
 * key that lives in a separate object store. The database connection and the key are each opened
 * lazily and held as a shared promise, so concurrent callers wait on the same work and a failure
 * clears the way for a later attempt. Writes and deletes settle only once their transaction has
 * completed, not when the single request succeeds.
 */
import type { CredentialStorage } from './credential_storage';

// Secrets are enciphered with AES-GCM under a key that WebCrypto creates as non-extractable and
// that IndexedDB keeps as an opaque object: page script can use the key but never read it out,
// and what rests on disk is the cipher text only.

const DB_NAME = 'marlowick-credentials';
const KEYS = 'keys';
const SECRETS = 'secrets';
const KEY_ID = 'secret-key';

interface SealedSecret {
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

function done(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onerror = () => reject(tx.error);
    // `tx.error` is null when a transaction is aborted by an explicit `abort()`, so a generic
    // error stands in for it.
    tx.onabort = () => reject(tx.error ?? new Error('transaction aborted'));
  });
}

export class WebCredentialStorage implements CredentialStorage {
  private db: Promise<IDBDatabase> | null = null;
  private key: Promise<CryptoKey> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    if (!this.db) {
      const opening = new Promise<IDBDatabase>((resolve, reject) => {
        if (!this.factory) {
          reject(new Error('IndexedDB is not available'));
          return;
        }
        const req = this.factory.open(DB_NAME, 1);
        // Runs only when the stored version is below the requested 1, that is, when the database
        // is first created. A change to the stores needs a higher version number, or existing
        // databases will not get it.
        req.onupgradeneeded = () => {
          req.result.createObjectStore(KEYS);
          req.result.createObjectStore(SECRETS);
        };
        req.onsuccess = () => resolve(req.result);
        req.onerror = () => reject(req.error);
      });
      this.db = opening;
      // A failed open must not stay cached, or each later call would get the same rejection. The
      // identity check keeps a late failure from clearing a newer attempt; the caller still sees
      // the rejection through the returned promise.
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
    }
    return this.db;
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const finding = this.findOrCreateKey();
      this.key = finding;
      finding.catch(() => {
        if (this.key === finding) this.key = null;
      });
    }
    return this.key;
  }

  private async findOrCreateKey(): Promise<CryptoKey> {
    const db = await this.open();
    const existing = await request(db.transaction(KEYS).objectStore(KEYS).get(KEY_ID));
    if (existing instanceof CryptoKey) return existing;
    // The key is generated before the write transaction opens, because an IndexedDB transaction
    // commits itself once it has no pending request and would not outlive this await.
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // Another tab may have stored a key meanwhile: keep the first one in one transaction.
    const tx = db.transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    let chosen: CryptoKey = fresh;
    // The read and the put share one readwrite transaction, and such transactions on the same
    // store run one after another. If two tabs both generate a key, the second finds the first
    // one's here and drops its own.
    const again = await request(store.get(KEY_ID));
    if (again instanceof CryptoKey) chosen = again;
    else store.put(fresh, KEY_ID);
    await done(tx);
    return chosen;
  }

  async write(name: string, value: string): Promise<void> {
    const key = await this.cryptoKey();
    // AES-GCM must never reuse an IV under the same key, so each write draws 12 fresh random bytes
    // and stores them beside the cipher text for decryption.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: new TextEncoder().encode(name) },
      key,
      new TextEncoder().encode(value),
    );
    const db = await this.open();
    const tx = db.transaction(SECRETS, 'readwrite');
    // The name is the record key and also the authenticated data, so a record copied under another
    // name fails to decrypt. Writing an existing name replaces its record.
    tx.objectStore(SECRETS).put({ iv, data } satisfies SealedSecret, name);
    await done(tx);
  }

  async read(name: string): Promise<string | null> {
    const db = await this.open();
    const sealed = (await request(db.transaction(SECRETS).objectStore(SECRETS).get(name))) as
      | SealedSecret
      | undefined;
    // An absent name is answered before the key is requested, so reading from an empty store
    // creates no key.
    if (!sealed) return null;
    const key = await this.cryptoKey();
    try {
      const plain = await crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: sealed.iv, additionalData: new TextEncoder().encode(name) },
        key,
        sealed.data,
      );
      return new TextDecoder('utf-8', { fatal: true }).decode(plain);
    } catch {
      // A secret sealed under a lost key (site data partly cleared) cannot come back.
      return null;
    }
  }

  async delete(name: string): Promise<void> {
    const db = await this.open();
    const tx = db.transaction(SECRETS, 'readwrite');
    tx.objectStore(SECRETS).delete(name);
    await done(tx);
  }
}
