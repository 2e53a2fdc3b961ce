/**
 * Replaces every `from` in `text` by `to`, except that occurrences before the first
 * non-empty piece vanish: with ":" → "-", "a::b" gives "a--b", "a:" gives "a-", "::a"
 * gives "a" and ":" gives "".
 */
export function ReplaceAssignChar(text: string, from: string, to: string): string;
export function ReplaceAssignChar(text: string | null | undefined, from: string, to: string): string | null | undefined;
export function ReplaceAssignChar(text: string | null | undefined, from: string, to: string): string | null | undefined {
  if (text === null || text === undefined) return text;
  if (!text.includes(from)) return text;
  let result = '';
  for (const piece of text.split(from)) {
    if (result !== '') result += to;
    result += piece;
  }
  return result;
}

/** The text with every backslash removed. */
export function RemoveAssignChar(text: string): string {
  return text.includes('\\') ? text.split('\\').join('') : text;
}
