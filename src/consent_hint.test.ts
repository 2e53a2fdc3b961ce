import { describe, expect, it } from 'vitest';
import { readConsentHint, rememberConsent } from './consent_hint';

function memoryStorage() {
  const entries = new Map<string, string>();
  return {
    entries,
    // A Map gives undefined for a missing key, whereas Storage gives null.
    getItem: (k: string) => entries.get(k) ?? null,
    setItem: (k: string, v: string) => void entries.set(k, v),
    removeItem: (k: string) => void entries.delete(k),
  };
}

const refusing = {
  getItem(): string | null {
    throw new DOMException('blocked', 'SecurityError');
  },
  setItem(): void {
    throw new DOMException('full', 'QuotaExceededError');
  },
  removeItem(): void {
    throw new DOMException('blocked', 'SecurityError');
  },
};

describe('consent hint', () => {
  it('follows what the row said last, and leaves nothing behind without consent', () => {
    const storage = memoryStorage();
    expect(readConsentHint(storage)).toBe(false);
    rememberConsent(true, storage);
    expect(readConsentHint(storage)).toBe(true);
    rememberConsent(false, storage);
    expect(readConsentHint(storage)).toBe(false);
    // Withdrawn consent removes the key instead of storing a negative value.
    expect(storage.entries.size).toBe(0);
  });

  it.each([
    ['a storage that refuses every call', refusing],
    ['no storage at all', null],
  ])('with %s reads as no hint and never throws into the start', (_name, storage) => {
    // A null argument does not trigger the default parameter, so this really runs without any
    // storage.
    expect(() => rememberConsent(true, storage)).not.toThrow();
    expect(readConsentHint(storage)).toBe(false);
  });
});
