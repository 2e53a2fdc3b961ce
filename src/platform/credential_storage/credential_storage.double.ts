/*
 * Keeps values unencrypted in a map, with one failure check ahead of each operation.
 */
import type { CredentialStorage } from './credential_storage';

/** In-memory credential storage; `failing` makes every call reject, as a blocked IndexedDB does. */
export class MemoryCredentialStorage implements CredentialStorage {
  readonly entries = new Map<string, string>();
  failing = false;

  /**
   * Runs inside async methods, so its throw reaches callers as a rejection, before the map is
   * touched.
   */
  private check(): void {
    if (this.failing) throw new Error('credential storage unavailable');
  }

  async read(name: string): Promise<string | null> {
    this.check();
    return this.entries.get(name) ?? null;
  }

  async write(name: string, value: string): Promise<void> {
    this.check();
    this.entries.set(name, value);
  }

  async delete(name: string): Promise<void> {
    this.check();
    this.entries.delete(name);
  }
}
