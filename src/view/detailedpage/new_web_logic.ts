// The in-app web page's rules: which addresses it opens, and its own back/forward list.
//
// A page of another origin hides its address and its history from us, so the list keeps
// what it can know: the addresses it loaded itself and those of same-origin pages. A page of
// another origin that navigated by itself shows up as an entry of unknown address; back from
// there returns to the last address we know, and reload reloads that address.

/** Only https addresses are opened, judged on the parsed URL, never on a text prefix. */
export function isAllowedWebAddress(address: string, base?: string): boolean {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

export class FrameHistory {
  private entries: (string | null)[] = [];
  private index = -1;
  /** Set while we are moving to an entry ourselves, so its load adds nothing. */
  private expecting: string | null = null;

  constructor(start: string) {
    this.entries = [start];
    this.index = 0;
    this.expecting = start;
  }

  /** A document finished loading in the frame; `address` is null when it cannot be read. */
  loaded(address: string | null): void {
    if (this.expecting !== null && (address === null || address === this.expecting)) {
      this.expecting = null;
      return;
    }
    this.expecting = null;
    if (address !== null && address === this.entries[this.index]) return; // a reload
    this.entries = this.entries.slice(0, this.index + 1);
    this.entries.push(address);
    this.index++;
  }

  private knownBefore(): number {
    for (let i = this.index - 1; i >= 0; i--) if (this.entries[i] !== null) return i;
    return -1;
  }
  private knownAfter(): number {
    for (let i = this.index + 1; i < this.entries.length; i++) if (this.entries[i] !== null) return i;
    return -1;
  }

  get canGoBack(): boolean {
    return this.knownBefore() >= 0;
  }
  get canGoForward(): boolean {
    return this.knownAfter() >= 0;
  }

  /** The address to show for back, or null when there is none. */
  back(): string | null {
    return this.moveTo(this.knownBefore());
  }
  forward(): string | null {
    return this.moveTo(this.knownAfter());
  }
  /** The address a reload shows: the current one, or the last known one before it. */
  reloadAddress(): string {
    for (let i = this.index; i >= 0; i--) {
      const e = this.entries[i];
      if (e !== null) return e;
    }
    return this.entries[0] as string;
  }

  private moveTo(i: number): string | null {
    if (i < 0) return null;
    this.index = i;
    this.expecting = this.entries[i];
    return this.entries[i];
  }
}
