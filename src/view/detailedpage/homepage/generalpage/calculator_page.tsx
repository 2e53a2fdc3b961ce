/*
 * Draws the calculator and passes its keys on. A tap on a key reaches ClickKey, which runs the
 * stored expression through applyCalculatorKey and writes the answer back to unitStore.result. The
 * display is a MobX observer of that field, while the keypad reads only the page object. Display
 * and ClickKey share one scroll controller: the display attaches its element through the ref, and
 * ClickKey moves it.
 */
import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { applyCalculatorKey, calculatorKeys, scrollsDisplay } from './calculator_keys';
import { ScrollController } from './scroll_controller';
import { ToolKey } from './tool_key';
import './calculator_page.css';

/** The expression calculator. Its expression lives in the global store, so it survives page switches. */
export class CalculatorPage {
  readonly scrollController = new ScrollController();
  readonly keys: readonly string[] = [...calculatorKeys];

  build(): ReactElement {
    return <CalculatorView page={this} />;
  }

  buildKeyboard(): ReactElement {
    return <CalculatorKeyboard page={this} />;
  }

  /**
   * With "12" stored, "+" stores "12+" and leaves the scroll position alone; "3" then stores
   * "123+" never, but "12+3", and jumps to the end.
   */
  ClickKey(key: string): void {
    unitStore.result = applyCalculatorKey(unitStore.result, key);
    if (scrollsDisplay(key)) this.scrollController.jumpToMaxExtent();
  }
}

const CalculatorDisplay = observer(function CalculatorDisplay({ page }: { page: CalculatorPage }) {
  return (
    // A polite live region: a screen reader reads the expression and the result as they change.
    <div ref={page.scrollController.ref} data-testid="calculator-display" className="calculator-display" role="status">
      <div className="calculator-display-inner">
        <FixedSizeText className="calculator-result" text={unitStore.result} textAlign="right" />
      </div>
    </div>
  );
});

function CalculatorKeyboard({ page }: { page: CalculatorPage }) {
  const rows: string[][] = [];
  // Cuts the flat key list into rows of four; the 19 keys give four full rows and a last one of
  // three.
  for (let i = 0; i < page.keys.length; i += 4) rows.push(page.keys.slice(i, i + 4));
  const last = page.keys.length - 1;
  return (
    <div className="calculator-keys">
      {rows.map((row, r) => (
        <div key={r} className="calculator-row">
          {row.map((label, c) => {
            // The row and column give back the flat index: "=" sits at 4 * 4 + 2 = 18, the last
            // one, and so gets the wide class.
            const wide = r * 4 + c === last;
            return (
              <ToolKey
                key={label}
                label={label}
                className={wide ? 'calculator-wide-key' : 'calculator-key'}
                onTap={() => page.ClickKey(label)}
              />
            );
          })}
        </div>
      ))}
    </div>
  );
}

function CalculatorView({ page }: { page: CalculatorPage }) {
  return (
    <div data-page="CalculatorPage" className="calculator-page">
      <CalculatorDisplay page={page} />
      <div className="calculator-pad">
        <div className="calculator-pad-inner">{page.buildKeyboard()}</div>
      </div>
    </div>
  );
}
