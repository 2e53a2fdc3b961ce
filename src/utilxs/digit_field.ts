// The editing rule of a digits-only field of limited length (the sign-in number and code, the
// feedback page's phone): what the field holds, and where its caret stands, after the browser
// has applied an edit.

/** The field's text and its collapsed caret. */
export interface DigitFieldValue {
  text: string;
  caret: number;
}

/** The digit a character stands for: ASCII, or full width as a Chinese input method types it. */
function digitOf(code: number): string | null {
  if (code >= 0x30 && code <= 0x39) return String.fromCharCode(code);
  if (code >= 0xff10 && code <= 0xff19) return String.fromCharCode(code - 0xff10 + 0x30);
  return null;
}

/**
 * Where the edit that turned `before` into `after` (caret at `caret`) began: the text behind the
 * caret is the old text's tail, the text in front of the edit its head.
 */
function editStart(before: string, after: string, caret: number): number {
  const limit = Math.max(0, Math.min(caret, before.length - (after.length - caret)));
  let start = 0;
  while (start < limit && before.charCodeAt(start) === after.charCodeAt(start)) start++;
  return start;
}

/**
 * The field after an edit. `before` is what it held (digits only), `after` and `caret` are the
 * browser's text and caret after the edit, `inputType` the input event's kind when known.
 * Every digit is kept, as ASCII; anything else goes. A keystroke that would pass `max` digits is
 * refused: the old text comes back with the caret where it stood, so a digit typed into a full
 * number never pushes its last digit out. A paste or a drop (or any insertion of more than one
 * character, such as a keyboard's clipboard suggestion) keeps its digits and is then cut to `max`.
 */
export function editDigitField(
  before: string,
  after: string,
  caret: number,
  max: number,
  inputType = '',
): DigitFieldValue {
  let text = '';
  let at = 0;
  for (let i = 0; i < after.length; i++) {
    const digit = digitOf(after.charCodeAt(i));
    if (digit === null) continue;
    text += digit;
    if (i < caret) at++;
  }
  if (text.length <= max) return { text, caret: at };
  const start = editStart(before, after, caret);
  const bulk = inputType.startsWith('insertFrom') || caret - start > 1;
  if (!bulk && text.length > before.length) return { text: before, caret: Math.min(start, before.length) };
  return { text: text.slice(0, max), caret: Math.min(at, max) };
}

/** What of a field's change event the rule reads: the field, and the kind of edit where the browser says it. */
export interface DigitFieldEvent {
  currentTarget: HTMLInputElement;
  nativeEvent: Event;
}

/**
 * Applies the rule to a field's change event: puts the kept text and caret into the element when
 * they differ from what the browser left there, and returns the text the field now holds.
 */
export function applyDigitFieldInput(e: DigitFieldEvent, before: string, max: number): string {
  const input = e.currentTarget;
  const after = input.value;
  const caret = input.selectionEnd ?? after.length;
  const next = editDigitField(before, after, caret, max, (e.nativeEvent as Partial<InputEvent>).inputType);
  if (next.text !== after) {
    input.value = next.text;
    input.setSelectionRange(next.caret, next.caret);
  }
  return next.text;
}
