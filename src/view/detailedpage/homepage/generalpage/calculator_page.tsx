import type { CSSProperties, ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { proportion, screenSize } from '@/utilxs/screen';
import { applyCalculatorKey, calculatorKeys, scrollsDisplay } from './calculator_keys';
import { ScrollController } from './scroll_controller';
import './tool_pages.css';
import { ToolKey } from './tool_key';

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

  ClickKey(key: string): void {
    unitStore.result = applyCalculatorKey(unitStore.result, key);
    if (scrollsDisplay(key)) this.scrollController.jumpToMaxExtent();
  }
}

const CalculatorDisplay = observer(function CalculatorDisplay({ page }: { page: CalculatorPage }) {
  const p = proportion;
  return (
    <div
      ref={page.scrollController.ref}
      data-testid="calculator-display"
      style={{
        width: screenSize.width - 2 * 21.33 * p,
        height: 230 * p,
        margin: `0 ${21.33 * p}px ${17 * p}px`,
        overflowY: 'auto',
        flex: 'none',
      }}
    >
      <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
        <FixedSizeText
          text={unitStore.result}
          textAlign="right"
          style={{ fontSize: 50 * p, lineHeight: 1.2, color: '#333333', wordBreak: 'break-all' }}
        />
      </div>
    </div>
  );
});

function CalculatorKeyboard({ page }: { page: CalculatorPage }) {
  const p = proportion;
  const rows: string[][] = [];
  for (let i = 0; i < page.keys.length; i += 4) rows.push(page.keys.slice(i, i + 4));
  const last = page.keys.length - 1;
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {rows.map((row, r) => (
        <div key={r} style={{ display: 'flex', justifyContent: 'space-between' }}>
          {row.map((label, c) => {
            const index = r * 4 + c;
            const style: CSSProperties =
              index === last
                ? { width: 140.67 * p, height: 55.33 * p, borderRadius: 30 * p }
                : { width: 55.33 * p, height: 55.33 * p, borderRadius: '50%', marginBottom: 13.33 * p };
            return <ToolKey key={label} label={label} style={style} onTap={() => page.ClickKey(label)} />;
          })}
        </div>
      ))}
    </div>
  );
}

function CalculatorView({ page }: { page: CalculatorPage }) {
  const p = proportion;
  return (
    <div
      data-page="CalculatorPage"
      style={{ background: '#ffffff', height: '100%', display: 'flex', flexDirection: 'column', overflow: 'hidden' }}
    >
      <CalculatorDisplay page={page} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'auto' }}>
        <div style={{ minHeight: '100%', margin: `0 ${21.33 * p}px`, display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
          {page.buildKeyboard()}
        </div>
      </div>
    </div>
  );
}
