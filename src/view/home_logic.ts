// The home screen's rules apart from its drawing: opening a tile (recently used list), the
// double back press, and the interstitials at start and on resume.
import type { ConversionGroup, ConversionItem, RecentlyUsedItem } from '@/list_loaders';

/** [icon, names, colour, page key] plus, in a recently used entry, the group index. */
export type ConversionItemLike = unknown[];

export const RECENTLY_USED_MAX = 5;
export const EXIT_WINDOW_MS = 8000;

/**
 * The entry for a tapped tile: a copy of the item with its group index as fifth element.
 * The group's own item is left as stored, so a saved "conversions" row never grows.
 */
export function recentlyUsedEntry(item: ConversionItemLike, groupIndex: number): ConversionItemLike {
  return [...item.slice(0, 4), groupIndex];
}

/** The list after opening `entry`: newest first, one per page key, at most 5. */
export function withRecentlyUsed(list: readonly ConversionItemLike[], entry: ConversionItemLike): ConversionItemLike[] {
  const key = entry[3];
  const next = list.filter((e) => e[3] !== key);
  next.unshift(entry);
  return next.slice(0, RECENTLY_USED_MAX);
}

/** What opening the converter at position `at` of group `g` selects, and the recently used list after it. */
export interface OpeningAt {
  /** A new list of the group's items (the items themselves shared with the group). */
  selectedConversionGroup: ConversionItem[];
  selectedConversion: number;
  recentlyUsed: RecentlyUsedItem[];
}

/** The one rule of opening a converter, shared by the home tiles and the search results. */
export function openingAt(
  groups: readonly ConversionGroup[],
  recentlyUsed: readonly RecentlyUsedItem[],
  g: number,
  at: number,
): OpeningAt {
  const items = [...groups[g][1]];
  const entry = recentlyUsedEntry(items[at], g) as RecentlyUsedItem;
  return {
    selectedConversionGroup: items,
    selectedConversion: at,
    recentlyUsed: withRecentlyUsed(recentlyUsed, entry) as RecentlyUsedItem[],
  };
}

/** Back on the home screen: a first press warns, a second within 8000 ms (inclusive) exits. */
export class BackRule {
  lastPopTime = 0;
  press(now: number): 'exit' | 'toast' {
    if (now - this.lastPopTime <= EXIT_WINDOW_MS) return 'exit';
    this.lastPopTime = now;
    return 'toast';
  }
}

// ---- Interstitials at start and on return to the foreground ------------------------------

export const INTERSTITIAL_DELAY_MS = 2000;

export type LifecycleStateLike = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export interface ResumeEnv {
  isAuthorization(): boolean;
  /** One interstitial request through the ad bridge's gate; its answer is not awaited. */
  request(): void;
  afterNextFrame(cb: () => void): void;
  log(text: string): void;
}

/** The extra observer: one request at once on every return to the foreground. */
export class MyWidgetsBindingObserver {
  constructor(private env: ResumeEnv) {}
  didChangeAppLifecycleState(state: LifecycleStateLike): void {
    if (state === 'resumed') this.env.request();
    else this.env.log(`MyWidgetsBindingObserver ${state}`);
  }
}

/** The home screen's own observer: another request 2 s after the next frame, only with consent at launch. */
export class HomeResumeObserver {
  constructor(
    private env: ResumeEnv,
    private isHomeCurrent: () => boolean = () => true,
  ) {}
  didChangeAppLifecycleState(state: LifecycleStateLike): void {
    if (state === 'resumed') {
      this.env.log(`resumed应用 ${this.isHomeCurrent()}`);
      this.env.afterNextFrame(() => {
        setTimeout(() => {
          if (this.env.isAuthorization()) this.env.request();
        }, INTERSTITIAL_DELAY_MS);
      });
    } else if (state === 'inactive') {
      this.env.log('inactive应用');
    }
  }
}

/** The request 2 s after the home screen's first frame, only with consent at launch. */
export function requestAfterFirstFrame(env: ResumeEnv): void {
  if (!env.isAuthorization()) return;
  env.afterNextFrame(() => setTimeout(() => env.request(), INTERSTITIAL_DELAY_MS));
}
