// What the last start learned of the consent row, kept outside the database so that the next
// start can begin preparing its first screen before the database has opened. Only a hint: the
// row, once read, decides, and the hint is rewritten from it.

const HINT_KEY = 'marlowick.consent-hint';

type HintStorage = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function pageStorage(): HintStorage | null {
  try {
    return globalThis.localStorage ?? null;
  } catch {
    // Storage blocked: every start waits for the row.
    return null;
  }
}

/** True when the consent row existed the last time it was read or stored. */
export function readConsentHint(storage: HintStorage | null = pageStorage()): boolean {
  try {
    return storage?.getItem(HINT_KEY) === '1';
  } catch {
    return false;
  }
}

/** Records what the row just said (read at start, or stored by the consent dialog). */
export function rememberConsent(consented: boolean, storage: HintStorage | null = pageStorage()): void {
  try {
    if (consented) storage?.setItem(HINT_KEY, '1');
    else storage?.removeItem(HINT_KEY);
  } catch {
    // A full or blocked storage only costs the next start its head start.
  }
}
