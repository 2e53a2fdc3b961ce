// Text form of the list-valued rows: Base64 of the UTF-8 bytes of the compact JSON text.

/** Names of a converter or unit: Simplified Chinese, Traditional Chinese, English. */
export type Names = [string, string, string];
/** [icon asset path, names, ARGB colour, page key]; openers may append the group index. */
export type ConversionItem = [string, Names, number, string, number?];
/** A ConversionItem with the index of the group it was opened from. */
export type RecentlyUsedItem = [string, Names, number, string, number];
/** [title, items, true] */
export type ConversionGroup = [string, ConversionItem[], boolean];
/** [colour, names, page key] for a converter. */
export type ConverterEntry = [number, Names, string];
/** [colour, names, unit symbol, row index on its page, page key] for a unit. */
export type UnitEntry = [number, Names, string, number, string];
export type SearchEntry = ConverterEntry | UnitEntry;
/** [currency name, three-letter code] */
export type CurrencyRow = [string, string];

const utf8Decoder = new TextDecoder('utf-8', { fatal: true });
const utf8Encoder = new TextEncoder();

/** A Base64 letter of the standard alphabet. */
function isBase64Letter(code: number): boolean {
  return (
    (code >= 0x41 && code <= 0x5a) || (code >= 0x61 && code <= 0x7a) || (code >= 0x30 && code <= 0x39) || code === 0x2b || code === 0x2f
  );
}

/**
 * Whether `text` is padded Base64 of the standard alphabet without line breaks. A loop, not a
 * pattern: a repeated group over a row of several MB overflows the pattern engine's stack.
 */
function isBase64(text: string): boolean {
  if (text.length % 4 !== 0) return false;
  let end = text.length;
  if (text.endsWith('==')) end -= 2;
  else if (text.endsWith('=')) end -= 1;
  for (let i = 0; i < end; i++) if (!isBase64Letter(text.charCodeAt(i))) return false;
  return true;
}

export function encodeListValue(list: readonly unknown[]): string {
  const bytes = utf8Encoder.encode(JSON.stringify(list));
  // btoa takes one Latin-1 character per byte; chunks keep the argument list short.
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

/** Throws a descriptive error when the text is not Base64, the bytes not UTF-8, or the JSON not a list. */
export function decodeListValue<T = unknown>(desc: string): T[] {
  if (!isBase64(desc)) throw new SyntaxError('list value is not Base64 text');
  const binary = atob(desc);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  let text: string;
  try {
    text = utf8Decoder.decode(bytes);
  } catch {
    throw new SyntaxError('list value is not UTF-8 text');
  }
  const value: unknown = JSON.parse(text);
  if (!Array.isArray(value)) throw new TypeError('list value is not a JSON list');
  return [...value] as T[];
}
