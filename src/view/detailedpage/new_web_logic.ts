// The in-app web page's rules: which addresses it opens, what it says when it opens none, and
// its own back/forward list kept in step with the browser's session history.

/** Only https addresses are opened, judged on the parsed URL, never on a text prefix. */
export function isAllowedWebAddress(address: string, base?: string): boolean {
  try {
    const url = base === undefined ? new URL(address) : new URL(address, base);
    return url.protocol === 'https:' && url.hostname !== '';
  } catch {
    return false;
  }
}

/** Why the page opens nothing: its build setting is empty, it was given no address, or not an https one. */
export type AddressProblem = 'unset' | 'none' | 'refused';

export interface AddressNotice {
  problem: AddressProblem;
  headline: string;
  text: string;
  /** For whoever deploys the app: the setting to fix, or the refused address. */
  detail: string;
}

/** The notice's texts in Simplified Chinese, Traditional Chinese and English (language index). */
const noticeTexts = {
  headline: ['页面无法打开', '頁面無法打開', 'This page cannot be opened'],
  unset: ['此版本的应用没有设置这个页面的网址。', '此版本的應用沒有設定這個頁面的網址。', 'This version of the app has no address set for this page.'],
  unsetDetail: ['部署者请在构建时设置 %s', '部署者請在構建時設定 %s', 'To deploy: set %s when building the app'],
  refused: ['为了安全，只打开 https:// 开头的网址。', '為了安全，只打開 https:// 開頭的網址。', 'For your safety, only https:// addresses open here.'],
  refusedDetail: ['部署者请把 %s 设为 https:// 网址', '部署者請把 %s 設為 https:// 網址', 'To deploy: set %s to an https:// address'],
  none: ['没有提供要打开的网址。', '沒有提供要打開的網址。', 'No address was given to open.'],
} as const;

/**
 * What the page shows in place of a document, or null when it opens `url`, in the interface
 * language `lang`. `setting` names the build setting the address comes from, if any.
 */
export function addressNotice(url: string, setting?: string, lang = 0): AddressNotice | null {
  if (isAllowedWebAddress(url)) return null;
  const text = (key: keyof typeof noticeTexts) => noticeTexts[key][lang] ?? noticeTexts[key][0];
  const headline = text('headline');
  // An empty setting leaves only the query the address is built with.
  if (setting && (url.trim() === '' || url.startsWith('?'))) {
    return { problem: 'unset', headline, text: text('unset'), detail: text('unsetDetail').replace('%s', setting) };
  }
  if (url.trim() === '') return { problem: 'none', headline, text: text('none'), detail: '' };
  return {
    problem: 'refused',
    headline,
    text: text('refused'),
    detail: setting ? text('refusedDetail').replace('%s', setting) : url,
  };
}

/** What a finished load in the frame turned out to be. */
export type FrameLoad = 'first' | 'own' | 'link' | 'refused' | 'same' | 'forward' | 'systemBack';

export interface FrameLoadFacts {
  /** The browser's session-history length once the document had loaded. */
  length: number;
  /** The document's address, or null when it belongs to another origin. */
  address: string | null;
  /** True when the user had touched the frame since the last load (focus went into it). */
  touched: boolean;
}

/**
 * The page's back/forward list. Every link followed inside the frame adds an entry to the
 * browser's own history, above the page's entry; the list counts them. A document of another
 * origin tells nothing but that it loaded, so each load is judged by the history's length:
 * changed means a link was followed; unchanged means the browser stepped through the frame by
 * itself, which its back (or forward) does, unless the user had just touched the frame and a
 * link there replaced the one entry ahead. A document that replaces itself while the page
 * has entries behind looks like a back as well: nothing else tells them apart.
 */
export class FrameHistory {
  /** History length with only the first document loaded: the frame's entries lie above it. */
  private base = -1;
  /** Addresses of the frame's entries, the first document's at 0; null where unknown. */
  private entries: (string | null)[];
  private index = 0;
  /** Set while a back, forward or reload of ours is on its way, so its load is expected. */
  private moving = false;
  /** Back (negative) and forward taps made meanwhile: taken as one step once it has loaded. */
  private queued = 0;
  /** Set when the browser has refused a navigation of the frame: its error page comes next. */
  private refusing = false;
  /** The entry of such an error page, left ahead once the page has stepped back from it. */
  private refusedAt: number | null = null;

  constructor(start: string) {
    this.entries = [start];
  }

  get canGoBack(): boolean {
    return this.index > 0;
  }
  get canGoForward(): boolean {
    return this.index < (this.refusedAt ?? this.entries.length) - 1;
  }
  /** Browser entries the frame added above the page's own, up to the one showing. */
  get entriesAbove(): number {
    return this.index;
  }

  /** A document finished loading in the frame. */
  loaded({ length, address, touched }: FrameLoadFacts): FrameLoad {
    if (this.base < 0) {
      this.base = length;
      this.note(address);
      return 'first';
    }
    const above = length - this.base;
    const before = this.entries.length - 1;
    if (above < 0 || (above === 0 && before > 0)) {
      // The frame's entries went away under us: count afresh from here.
      this.base = length;
      this.entries = [address ?? this.known()];
      this.index = 0;
      this.moving = false;
      this.queued = 0;
      this.refusedAt = null;
      return 'same';
    }
    if (this.refusing) {
      // The error page: in an entry of its own, which replaced the one ahead (if any) when the
      // length is unchanged.
      this.refusing = false;
      this.followed(above, null);
      this.refusedAt = this.index;
      return 'refused';
    }
    if (this.moving) {
      this.moving = false;
      if (above === before) {
        this.note(address);
        return 'own';
      }
    }
    if (above !== before) return this.followed(above, address);
    // Unchanged length: a link followed with one entry ahead (which it replaces), or the
    // browser stepping through the frame by itself.
    if (touched && before - this.index === 1) return this.followed(above, address);
    if (this.index > 0) {
      this.index--;
      this.note(address);
      return 'systemBack';
    }
    if (this.index < before) {
      this.index++;
      this.note(address);
      return 'forward';
    }
    this.note(address);
    return 'same';
  }

  /**
   * The browser refused a navigation of the frame (a rule of the page's security policy): it
   * shows an error page in an entry of its own, which the caller steps back from at once.
   */
  refused(): void {
    this.refusing = true;
  }

  /**
   * Back tap: the step for the caller to take through the browser's history now (-1), or 0.
   * One step is taken at a time: taps made while it loads are taken together after it.
   */
  back(): number {
    return this.move(-1);
  }
  /** Forward tap: as back, the step being 1. */
  forward(): number {
    return this.move(1);
  }
  /** After a load of ours: the step the taps made meanwhile add up to, to be taken now. */
  takeQueued(): number {
    const step = this.queued;
    this.queued = 0;
    if (step !== 0) this.moving = true;
    return step;
  }
  /**
   * Reload tap: the address to show again in place of the current document (the current one
   * when known, else the last one known before it), or null while a step of ours is loading.
   */
  reload(): string | null {
    if (this.moving) return null;
    this.moving = true;
    const address = this.known();
    this.entries[this.index] = address;
    return address;
  }

  private move(step: -1 | 1): number {
    if (step < 0 ? !this.canGoBack : !this.canGoForward) return 0;
    this.index += step;
    if (this.moving) {
      this.queued += step;
      return 0;
    }
    this.moving = true;
    return step;
  }

  /** The current address, or the last one known before it (the first is always known). */
  private known(): string {
    for (let i = this.index; i > 0; i--) {
      const e = this.entries[i];
      if (e !== null) return e;
    }
    return this.entries[0]!;
  }

  private followed(above: number, address: string | null): FrameLoad {
    const kept = this.entries.slice(0, Math.min(this.index + 1, above));
    while (kept.length < above) kept.push(null);
    kept.push(address);
    this.entries = kept;
    this.index = above;
    this.moving = false;
    this.queued = 0;
    this.refusedAt = null;
    return 'link';
  }

  private note(address: string | null): void {
    if (address !== null) this.entries[this.index] = address;
  }
}
