// @vitest-environment jsdom
import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { unitStore } from '@/stores/unit_store';
import { calculatorKeys } from './calculator_keys';
import { currencyKeypad, currencySideKeys } from './currency_keys';
import { ToolKey, toolKeyName } from './tool_key';

// Both tests write the language into the shared unitStore, so it goes back to 0 after each one.
// The rendered keys are unmounted first, and the reset then has no mounted key to redraw.
describe('keypad keys', () => {
  afterEach(() => {
    cleanup();
    unitStore.defLang = 0;
  });

  it('every key drawn as a sign is named in words in each language; digits and "AC" read as they are shown', () => {
    const keys = new Set<string>([...calculatorKeys, ...currencyKeypad, ...currencySideKeys]);
    for (const label of keys) {
      const names = [0, 1, 2].map((lang) => toolKeyName(label, lang));
      // "7" and "AC" take this branch and must have no spoken name in languages 0, 1 and 2.
      if (/^(\d+|AC)$/.test(label)) {
        expect(names, label).toEqual([undefined, undefined, undefined]);
      } else {
        // Words, never the sign itself.
        for (const name of names) expect(name, label).toMatch(/^[\p{L} ]+$/u);
        // The letters-only pattern would accept "C" as a name for the key "C", so this check also
        // demands a name that differs from the label.
        expect(names[2], label).not.toBe(label);
      }
    }
  });

  it('a key is read by its name in the interface language, and follows a change of language', () => {
    render(
      <>
        {['C', '←', '.', '-', '7'].map((k) => (
          <ToolKey key={k} label={k} className="k" onTap={() => {}} />
        ))}
      </>,
    );
    act(() => void (unitStore.defLang = 2));
    // React leaves out an undefined aria-label, so "7" falls back to its visible text while "←"
    // yields its name.
    const read = () => screen.getAllByRole('button').map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(read()).toEqual(['Clear', 'Delete', 'Decimal point', 'Minus', '7']);
    act(() => void (unitStore.defLang = 0));
    expect(read()).toEqual(['清除', '删除', '小数点', '减', '7']);
    act(() => void (unitStore.defLang = 1));
    expect(read()).toEqual(['清除', '刪除', '小數點', '減', '7']);
  });
});
