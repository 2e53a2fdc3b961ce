// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { applyDigitFieldInput, editDigitField } from './digit_field';

/** `|` marks the caret in the texts of the table (after an edit, the browser's caret: behind what it inserted). */
const at = (marked: string) => ({ text: marked.replace('|', ''), caret: marked.indexOf('|') });

describe('a digits-only field of limited length', () => {
  // [what happened, before, the browser's text after the edit, input type, what the field keeps]
  const cases: Array<[string, string, string, string, string]> = [
    ['a digit typed into a full number is refused where it was typed', '13800138000', '1385|00138000', 'insertText', '138|00138000'],
    ['a digit typed after a full number is refused', '13800138000', '138001380009|', 'insertText', '13800138000|'],
    ['a digit typed at the start of a full number is refused', '13800138000', '5|13800138000', 'insertText', '|13800138000'],
    ['a full-width digit typed into a full number is refused', '13800138000', '138５|00138000', 'insertText', '138|00138000'],
    ['a digit that replaces a selected one is taken', '13800138000', '1385|0138000', 'insertText', '1385|0138000'],
    ['a letter typed into a full number leaves it and the caret', '13800138000', '138a|00138000', 'insertText', '138|00138000'],
    ['a digit typed into a short number is taken', '1380013800', '1385|0013800', 'insertText', '1385|0013800'],
    ['a typed full-width digit counts as its digit', '138', '138８|', 'insertCompositionText', '1388|'],
    ['a letter typed mid-number goes, the caret stays behind the digits before it', '1380', '13x|80', 'insertText', '13|80'],
    ['a paste keeps its digits, then is cut to length', '', '138 0013 8000 99|', 'insertFromPaste', '13800138000|'],
    ['a paste into a full number keeps its digits, then is cut', '13800138000', '1385|00138000', 'insertFromPaste', '1385|0013800'],
    ['a drop is a paste', '', '13800138000123|', 'insertFromDrop', '13800138000|'],
    ['a pasted number in full-width digits is that number', '', '１３８００１３８０００|', 'insertFromPaste', '13800138000|'],
    ['full-width and ASCII digits mixed with blanks', '', '１38 0013 8000|', 'insertFromPaste', '13800138000|'],
    // A keyboard's clipboard suggestion, an input method's commit or a script arrive as typing.
    ['an insertion of many characters is a paste whatever its kind', '', '138001380009|', 'insertText', '13800138000|'],
    ['an edit of unknown kind that inserts one digit into a full number is refused', '13800138000', '19|3800138000', '', '1|3800138000'],
    ['deleting a digit is kept', '13800138000', '138|0138000', 'deleteContentBackward', '138|0138000'],
  ];
  it.each(cases)('%s', (_what, before, after, inputType, kept) => {
    // Only the edited text carries a caret mark. The old caret is not passed in, because
    // editDigitField works out where the edit began by comparing the two texts.
    const edited = at(after);
    // With "1385|00138000" the 12 digits exceed 11 and the texts share "138" before the caret, so
    // the edit starts at 3 and inserted one character. As insertText that is refused with the
    // caret at 3; as insertFromPaste it is cut to "13850013800" with the caret at 4.
    expect(editDigitField(before, edited.text, edited.caret, 11, inputType)).toEqual(at(kept));
  });

  it('holds the code field to 6 digits by the same rule', () => {
    // Typing 7 after "123" makes seven digits, so the old code returns with the caret back at 3.
    expect(editDigitField('123456', '1237456', 4, 6, 'insertText')).toEqual({ text: '123456', caret: 3 });
    // The caret at 15 is the end of the pasted text. Seven digits lie before it, so both the text
    // and the caret are cut back to 6.
    expect(editDigitField('', 'code: 12-34-567', 15, 6, 'insertFromPaste')).toEqual({ text: '123456', caret: 6 });
  });

  it('puts the kept text and caret into the element, and leaves an edit it keeps untouched', () => {
    // Supplies just the two event fields that applyDigitFieldInput reads, with a fresh input event
    // for each call.
    const typed = (input: HTMLInputElement) => ({ currentTarget: input, nativeEvent: new InputEvent('input', { inputType: 'insertText' }) });
    const input = document.createElement('input');
    document.body.append(input);
    input.value = '138500138000';
    // The caret is set after the value because assigning a new value moves it to the end. Position
    // 4 is just behind the typed 5.
    input.setSelectionRange(4, 4);
    expect(applyDigitFieldInput(typed(input), '13800138000', 11)).toBe('13800138000');
    // Equal start and end show that the restored caret is collapsed, at the point where the
    // refused digit was typed.
    expect([input.value, input.selectionStart, input.selectionEnd]).toEqual(['13800138000', 3, 3]);

    input.value = '1385';
    input.setSelectionRange(2, 2);
    // Four digits are within the limit and none is converted, so the kept text equals the
    // browser's and neither the value nor the selection is written.
    expect(applyDigitFieldInput(typed(input), '135', 11)).toBe('1385');
    expect([input.value, input.selectionStart]).toEqual(['1385', 2]);
    // The input was attached to the shared document body, so it is taken out again at the end.
    input.remove();
  });
});
