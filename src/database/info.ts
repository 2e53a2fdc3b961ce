// One row of the key-value table PlaceInfo, and the fixed row keys.

export const lang = 'lang';
export const currencys = 'currencys';
export const conversions = 'conversions';
export const addConversions = 'addConversions';
export const recentlyUseds = 'recentlyUsed';
export const searchHistory = 'searchHistory';
export const searchConfig = 'searchConfiguration';
export const appFirstStart = 'appFirstStart';

export type InfoMap = { id: number; name: string; desc: string };

export class Info {
  id = 0;
  #name = '';
  desc = '';

  get name(): string {
    return this.#name;
  }

  /** An Info with content comes from a map; a missing key or a value of the wrong type throws. */
  static fromMapObject(map: Record<string, unknown>): Info {
    const info = new Info();
    const { id, name, desc } = map;
    if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
      throw new TypeError(`Info: "id" must be an integer, got ${describe(id)}`);
    }
    if (typeof name !== 'string') throw new TypeError(`Info: "name" must be a text, got ${describe(name)}`);
    if (typeof desc !== 'string') throw new TypeError(`Info: "desc" must be a text, got ${describe(desc)}`);
    info.id = id;
    info.#name = name;
    info.desc = desc;
    return info;
  }

  toMap(): InfoMap {
    return { id: this.id, name: this.#name, desc: this.desc };
  }
}

export function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  return `${typeof value} ${JSON.stringify(value)}`;
}

let lastRowId = 0;

/**
 * A fresh row id: the clock in milliseconds, or one more than the last id handed out when the
 * clock has not moved, so rows made in the same millisecond never share a primary key.
 */
export function nextRowId(now: number = Date.now()): number {
  lastRowId = Math.max(now, lastRowId + 1);
  return lastRowId;
}
