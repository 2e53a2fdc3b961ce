/*
 * Shows the user's currency rows, the keypad and the picker that changes a row's currency. The
 * input row's index, the typed amount and the rows live in unitStore; key taps and row taps write
 * them, and CurrencyRows, a MobX observer, computes the texts anew from them through
 * currencyRowTexts. A pick in the dialog changes the stored group and then goes through
 * writeListRow, whose callback sets the field again.
 */
import { useId, type ReactElement } from 'react';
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
import { fitText, spillStyle } from './fit_text';
import { ToolKey } from './tool_key';
import './currency_page.css';

// The amount box, in design pixels (its look is in the stylesheet): its text is fitted to the
// width inside its round ends.
const AMOUNT_WIDTH = 186.67;
/**
 * Also the width taken off the box for its two round ends, each half the height across.
 */
const AMOUNT_HEIGHT = 40;

/** The currency converter over the user's rows of currencies. */
export class CurrencyPage {
  readonly keyboard: readonly string[] = [...currencyKeypad];
  readonly sideKeys: readonly string[] = [...currencySideKeys];
  readonly currencyList: readonly (readonly [string, string, string])[] = currencyPickerTable;

  build(): ReactElement {
    return <CurrencyView page={this} />;
  }

  /**
   * The amount is stored before the recompute check, because the point key answers false there:
   * "5" must still become "5." in the input row although no other row changes.
   */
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
    // Digits typed next are appended to this 1, since only a lone "0" is replaced: tapping a row
    // and then 5 gives "15".
    unitStore.currency = '1';
    unitStore.currencyGroup = unitStore.currencyGroup;
  }

  currencyDialog(_context: BuildContext | null, index: number): void {
    // The builder uses pick, a const that is set only after showDialog has returned, so it must
    // not run during that call. Taps outside do not dismiss the dialog; it is closed by a pick or
    // by the cancel button.
    const handle = showDialog(() => <CurrencyPicker page={this} onPick={pick} onCancel={() => handle.close()} />, {
      barrierDismissible: false,
      name: 'currencyDialog',
    });
    // A picker entry is [icon, code, name] but a stored row is [name, code], so the fields are
    // swapped here: the dollar entry becomes ['美元', 'USD'].
    const pick = (entry: readonly [string, string, string]) => {
      // Replaced in place: the rows show it once the write-back sets the field again.
      const row: CurrencyRow = [entry[2], entry[1]];
      unitStore.currencyGroup[index] = row;
      // The dialog closes without waiting for the write to finish.
      void this.updateCurrency();
      handle.close();
    };
  }

  /**
   * The callback assigns the copy it is handed to the store field. That assignment is what makes
   * the rows show a pick, which had only changed an element of the group.
   */
  updateCurrency(): Promise<boolean> {
    return writeListRow(currencys, unitStore.currencyGroup, { ok: '货币修改成功', fail: '货币修改失败' }, (copy) => {
      unitStore.currencyGroup = copy;
    });
  }
}

/** The amount of a row; named by its currency and amount (`nameId` is the currency's text). */
function AmountBox({ text, input, onTap, nameId }: { text: string; input: boolean; onTap: () => void; nameId: string }) {
  const amountId = useId();
  // At a proportion of 1 this is 186.67 - 40 = 146.67 px of room for the text.
  const inner = AMOUNT_WIDTH * proportion - AMOUNT_HEIGHT * proportion;
  // The amount's own size is not scaled: it shrinks from 20 to 10 to fit, then is cut.
  const { fontSize, spill } = fitText(text, 20, inner, 10);
  // A near miss widens the text by its spill and pulls the left margin out by the same amount, so
  // the right edge stays in line with the other rows.
  const style = spill > 0 ? { fontSize, width: `calc(100% + ${spill}px)`, ...spillStyle(spill, 'right') } : { fontSize };
  return (
    <button
      type="button"
      className={input ? 'currency-amount currency-amount--input' : 'currency-amount'}
      data-amount={input ? 'input' : 'output'}
      aria-labelledby={`${nameId} ${amountId}`}
      onClick={onTap}
    >
      <FixedSizeText id={amountId} className="currency-amount-text" text={text} textAlign="right" overflow="ellipsis" style={style} />
    </button>
  );
}

const CurrencyRows = observer(function CurrencyRows({ page }: { page: CurrencyPage }) {
  const group = unitStore.currencyGroup;
  const inputIndex = unitStore.defaultSelectCurrency;
  // Gives one text for each row in the same order, which is why texts[i] below is there for every
  // row of the group. Reading the converter, the rows, the index and the amount during render ties
  // this component to their changes.
  const texts = currencyRowTexts(observedCustomConversion(), group, inputIndex, unitStore.currency);
  // A prefix for the ids of the name texts; each amount box gets its row's id, so its button is
  // labelled with the currency and then the amount.
  const ids = useId();
  return (
    <div className="currency-rows">
      {group.map((row, i) => (
        <div key={i} data-currency-row={row[1]} className="currency-row">
          <button type="button" className="currency-name" data-currency-name={i} onClick={() => page.currencyDialog(null, i)}>
            <FixedSizeText id={`${ids}${i}`} className="currency-name-text" text={row[0] + row[1]} overflow="ellipsis" />
            <img className="currency-name-arrow" src={assetUrl('assets/images/arroe_icon_circular.png')} alt="" />
          </button>
          <AmountBox text={texts[i]!} input={i === inputIndex} onTap={() => page.selectRow(i)} nameId={`${ids}${i}`} />
        </div>
      ))}
    </div>
  );
});

/**
 * Both key groups end in the same ClickKey, and applyCurrencyKey tells digits, the point, AC and ←
 * apart by their label.
 */
function CurrencyKeypad({ page }: { page: CurrencyPage }) {
  return (
    <div className="currency-keypad">
      <div className="currency-keypad-grid">
        {page.keyboard.map((k) => (
          <ToolKey key={k} label={k} className="currency-key" onTap={() => page.ClickKey(k)} />
        ))}
      </div>
      <div className="currency-keypad-side">
        {page.sideKeys.map((k) => (
          <ToolKey key={k} label={k} className="currency-side-key" onTap={() => page.ClickKey(k)} />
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
  /**
   * Receives the whole table entry; the caller turns it into a row.
   */
  onPick: (entry: readonly [string, string, string]) => void;
  onCancel: () => void;
}) {
  return (
    <div data-testid="currency-picker" className="currency-picker">
      <div className="currency-picker-grid">
        {page.currencyList.map((entry) => (
          <button key={entry[1]} type="button" className="currency-option" data-pick={entry[1]} onClick={() => onPick(entry)}>
            <img className="currency-option-flag" src={assetUrl(entry[0])} alt="" />
            <FixedSizeText className="currency-option-code" text={entry[1]} />
            <FixedSizeText className="currency-option-name" text={entry[2]} />
          </button>
        ))}
      </div>
      <button type="button" className="currency-cancel" data-key="取消" onClick={onCancel}>
        <FixedSizeText className="currency-cancel-text" text="取消" />
      </button>
    </div>
  );
}

/**
 * Reads nothing from the store itself, so a typed digit redraws the rows and not the keypad.
 */
function CurrencyView({ page }: { page: CurrencyPage }) {
  return (
    <div data-page="CurrencyPage" className="currency-page">
      <CurrencyRows page={page} />
      <div className="currency-pad">
        <div className="currency-pad-inner">
          <CurrencyKeypad page={page} />
        </div>
      </div>
    </div>
  );
}
