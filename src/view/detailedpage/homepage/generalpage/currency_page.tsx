import type { ReactElement } from 'react';
import { observer } from 'mobx-react-lite';
import { currencys, writeListRow, type CurrencyRow } from '@/list_loaders';
import { unitStore } from '@/stores/unit_store';
import { showDialog } from '@/toolkit/dialog';
import type { BuildContext } from '@/toolkit/navigator';
import { assetUrl } from '@/utilxs/assets';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { proportion } from '@/utilxs/screen';
import { observedCustomConversion } from '@/exchange_rates';
import { applyCurrencyKey, currencyKeypad, currencyPickerTable, currencyRowTexts, currencySideKeys } from './currency_keys';
import { fittedFontSize } from './fit_text';
import { toolDarkColour } from './tool_colours';
import { ToolKey } from './tool_key';
import './tool_pages.css';

const amberColour = '#fdbd1a';
const greyColour = '#aaaaaa';

/** The currency converter over the user's rows of currencies. */
export class CurrencyPage {
  readonly keyboard: readonly string[] = [...currencyKeypad];
  readonly sideKeys: readonly string[] = [...currencySideKeys];
  readonly currencyList: readonly (readonly [string, string, string])[] = currencyPickerTable;

  build(): ReactElement {
    return <CurrencyView page={this} />;
  }

  ClickKey(key: string): void {
    const { amount, recompute } = applyCurrencyKey(unitStore.currency, key);
    unitStore.currency = amount;
    if (!recompute) return;
    // Setting the rows' list again rebuilds them from the new amount.
    unitStore.currencyGroup = /^[0-9]+$/.test(key) ? [...unitStore.currencyGroup] : unitStore.currencyGroup;
  }

  /** Makes row `index` the input row, with the amount 1. */
  selectRow(index: number): void {
    unitStore.defaultSelectCurrency = index;
    unitStore.currency = '1';
    unitStore.currencyGroup = unitStore.currencyGroup;
  }

  currencyDialog(_context: BuildContext | null, index: number): void {
    const handle = showDialog(() => <CurrencyPicker page={this} onPick={pick} onCancel={() => handle.close()} />, {
      barrierDismissible: false,
      name: 'currencyDialog',
    });
    const pick = (entry: readonly [string, string, string]) => {
      // Replaced in place: the rows show it once the write-back sets the field again.
      const row: CurrencyRow = [entry[2], entry[1]];
      unitStore.currencyGroup[index] = row;
      void this.updateCurrency();
      handle.close();
    };
  }

  updateCurrency(): Promise<boolean> {
    return writeListRow(currencys, unitStore.currencyGroup, { ok: '货币修改成功', fail: '货币修改失败' }, (copy) => {
      unitStore.currencyGroup = copy;
    });
  }
}

function AmountBox({ text, input, onTap }: { text: string; input: boolean; onTap: () => void }) {
  const p = proportion;
  const width = 186.67 * p;
  const height = 40 * p;
  const padding = height / 2;
  const inner = width - 2 * padding;
  // The amount's own size is not scaled: it shrinks from 20 to 10 to fit, then is cut.
  const fontSize = fittedFontSize(text, 20, inner, 10);
  return (
    <button
      type="button"
      data-amount={input ? 'input' : 'output'}
      onClick={onTap}
      style={{
        width,
        height,
        flex: 'none',
        border: 'none',
        borderRadius: height / 2,
        background: toolDarkColour,
        padding: `0 ${padding}px`,
        display: 'flex',
        alignItems: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <FixedSizeText
        text={text}
        textAlign="right"
        overflow="ellipsis"
        style={{ width: '100%', fontSize, color: input ? amberColour : greyColour }}
      />
    </button>
  );
}

const CurrencyRows = observer(function CurrencyRows({ page }: { page: CurrencyPage }) {
  const p = proportion;
  const group = unitStore.currencyGroup;
  const inputIndex = unitStore.defaultSelectCurrency;
  const texts = currencyRowTexts(observedCustomConversion(), group, inputIndex, unitStore.currency);
  return (
    <div style={{ margin: `${20 * p}px ${21.67 * p}px ${17 * p}px`, display: 'flex', flexDirection: 'column', gap: 20 * p }}>
      {group.map((row, i) => (
        <div key={i} data-currency-row={row[1]} style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between' }}>
          <button
            type="button"
            data-currency-name={i}
            onClick={() => page.currencyDialog(null, i)}
            style={{ display: 'flex', alignItems: 'center', border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
          >
            <FixedSizeText
              text={row[0] + row[1]}
              overflow="ellipsis"
              style={{ width: 110.33 * p, fontSize: 16 * p, color: '#000000', textAlign: 'left' }}
            />
            <img
              src={assetUrl('assets/images/arroe_icon_circular.png')}
              alt=""
              style={{ width: 16.67 * p, height: 16.67 * p, flex: 'none' }}
            />
          </button>
          <AmountBox text={texts[i]!} input={i === inputIndex} onTap={() => page.selectRow(i)} />
        </div>
      ))}
    </div>
  );
});

function CurrencyKeypad({ page }: { page: CurrencyPage }) {
  const p = proportion;
  const side = 66.67 * p;
  return (
    <div style={{ margin: `0 ${21.33 * p}px ${19.33 * p}px`, display: 'flex', justifyContent: 'space-between' }}>
      <div
        style={{
          width: 233.33 * p,
          display: 'grid',
          gridTemplateColumns: `repeat(3, ${side}px)`,
          columnGap: 16.67 * p,
          rowGap: 13.33 * p,
          justifyContent: 'space-between',
        }}
      >
        {page.keyboard.map((k) => (
          <ToolKey key={k} label={k} style={{ width: side, height: side, borderRadius: 17 * p, flex: 'none' }} onTap={() => page.ClickKey(k)} />
        ))}
      </div>
      <div style={{ width: side, display: 'flex', flexDirection: 'column', justifyContent: 'space-between' }}>
        {page.sideKeys.map((k) => (
          <ToolKey key={k} label={k} style={{ width: side, height: 146.67 * p, borderRadius: 17 * p, flex: 'none' }} onTap={() => page.ClickKey(k)} />
        ))}
      </div>
    </div>
  );
}

function CurrencyPicker({
  page,
  onPick,
  onCancel,
}: {
  page: CurrencyPage;
  onPick: (entry: readonly [string, string, string]) => void;
  onCancel: () => void;
}) {
  const p = proportion;
  return (
    <div
      data-testid="currency-picker"
      style={{ width: 266.67 * p, background: '#ffffff', borderRadius: 12 * p, padding: `${20 * p}px ${10 * p}px`, boxSizing: 'border-box' }}
    >
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', rowGap: 16 * p }}>
        {page.currencyList.map((entry) => (
          <button
            key={entry[1]}
            type="button"
            data-pick={entry[1]}
            onClick={() => onPick(entry)}
            style={{ border: 'none', background: 'none', padding: 0, display: 'flex', flexDirection: 'column', alignItems: 'center', cursor: 'pointer' }}
          >
            <img src={assetUrl(entry[0])} alt="" style={{ width: 40 * p, height: 40 * p }} />
            <FixedSizeText text={entry[1]} style={{ color: '#000000', fontSize: 14 * p, marginTop: 4 * p }} />
            <FixedSizeText text={entry[2]} style={{ color: '#999999', fontSize: 12 * p }} />
          </button>
        ))}
      </div>
      <button
        type="button"
        data-key="取消"
        onClick={onCancel}
        style={{
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          margin: `${20 * p}px auto 0`,
          width: 160 * p,
          height: 40 * p,
          border: 'none',
          borderRadius: 20 * p,
          background: toolDarkColour,
          cursor: 'pointer',
        }}
      >
        <FixedSizeText text="取消" style={{ color: '#ffffff', fontSize: 16 * p }} />
      </button>
    </div>
  );
}

function CurrencyView({ page }: { page: CurrencyPage }) {
  return (
    <div data-page="CurrencyPage" style={{ background: '#ffffff', height: '100%', display: 'flex', flexDirection: 'column' }}>
      <CurrencyRows page={page} />
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ minHeight: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end' }}>
          <CurrencyKeypad page={page} />
        </div>
      </div>
    </div>
  );
}
