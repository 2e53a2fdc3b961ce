// What the store needs from modules built elsewhere (user record, preferences, text table).
// Those modules plug themselves in here, so the store never imports them directly.

export interface UserRecordLike {
  isCheck: boolean;
  clearUserInfo(): void;
}

export interface PreferencesLike {
  /** False until the preference store has finished loading. */
  readonly loaded: boolean;
  getBool(key: string): boolean | null | undefined;
  setBool(key: string, value: boolean): unknown;
}

class DefaultUserRecord implements UserRecordLike {
  isCheck = false;
  clearUserInfo(): void {
    defaultRecord = new DefaultUserRecord();
  }
}
let defaultRecord = new DefaultUserRecord();

export const storeLinks = {
  /** The process-wide user record (what `UsercacheUtil.getInstances` returns). */
  getUserRecord: (): UserRecordLike => defaultRecord,
  /** The preference store, or null while none exists. */
  preferences: (): PreferencesLike | null => null,
  /** A screen text by language index and key, from the text table. */
  text: (langIndex: number, key: string): string | undefined => {
    void langIndex;
    void key;
    return undefined;
  },
};

/** Engine converters the category pages hand to their unit list. */
export type SimpleCustomConversionLike = object;
export type PropertyLike = object;
