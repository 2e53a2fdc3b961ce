import { WebCredentialStorage } from './credential_storage.web';

// Protected storage for secrets (the signed-in user's token): values never sit in the clear
// wherever the implementation keeps them.

export interface CredentialStorage {
  /** The stored value, or null when there is none or it can no longer be deciphered. */
  read(name: string): Promise<string | null>;
  write(name: string, value: string): Promise<void>;
  delete(name: string): Promise<void>;
}

let current: CredentialStorage | null = null;

/** Replaces the implementation (tests); null goes back to the browser's. */
export function setCredentialStorage(storage: CredentialStorage | null): void {
  current = storage;
}

export function getCredentialStorage(): CredentialStorage {
  if (!current) current = new WebCredentialStorage();
  return current;
}
