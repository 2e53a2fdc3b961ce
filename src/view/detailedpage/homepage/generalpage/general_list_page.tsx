import { memo, useCallback, useId, useLayoutEffect, useMemo, useRef, useState, type FormEvent } from 'react';
import { computed, reaction, runInAction } from 'mobx';
import type Decimal from 'decimal.js';
import { observer } from 'mobx-react-lite';
import { FitText, fittedFontSize } from './fit_text';
import { UsNumberTextInputFormatter, resultOfField, resultValue } from './us_number_formatter';
import { proportion } from '@/utilxs/screen';
import { controlName } from '@/utilxs/control_names';
import { tapOnKeys } from '@/utilxs/tap_keys';
import './general_list_page.css';

/** What the list reads of a unit: its display text and symbol. */
export interface ListUnit {
  stringValue?: string | null;
  symbol?: unknown;
}
/** What the list asks of a converter. */
export interface ListConverter {
  convert(name: never, value: Decimal): void;
  getUnit(name: never): ListUnit;
}
/** One unit row: [unit key, localized name]. */
export type ListUnitRow = readonly [unknown, string];
/** The five fields of a page store that the list reads and writes. */
export interface ListPageStore {
  generals: ListUnitRow[];
  generalConversion: unknown;
  property: unknown;
  selectGeneral: number;
  result: string;
}

const formatter = new UsNumberTextInputFormatter();

function converterOf(store: ListPageStore): ListConverter {
  const c = (store.generalConversion ?? store.property) as ListConverter | null | undefined;
  if (!c) throw new Error('unit list without a converter');
  return c;
}

/** The symbol a row shows: its unit key on a ratio-based page, else the quantity's symbol. */
function symbolOf(store: ListPageStore, converter: ListConverter, key: unknown): string {
  if (store.generalConversion) return String(key);
  const s = converter.getUnit(key as never).symbol;
  return s == null ? '' : String(s);
}

type RowLabel = { symbol: string; name: string };
function sameLabels(a: RowLabel[], b: RowLabel[]): boolean {
  return a.length === b.length && a.every((r, i) => r.symbol === b[i].symbol && r.name === b[i].name);
}

/** Converts from the selected row when there is one; then every row's display text. */
export function rowValues(store: ListPageStore): string[] {
  const rows = store.generals;
  const converter = converterOf(store);
  const sel = store.selectGeneral;
  if (sel !== -1 && sel < rows.length) converter.convert(rows[sel][0] as never, resultValue(store.result));
  return rows.map(([key]) => converter.getUnit(key as never).stringValue || '0');
}

/** The symbol and name of every row, as the list labels them. */
export function rowLabels(store: ListPageStore): RowLabel[] {
  const converter = converterOf(store);
  return store.generals.map(([key, name]) => ({ symbol: symbolOf(store, converter, key), name }));
}

/** Every row's text, symbol and name, after converting from the selected row. */
export function rowTexts(store: ListPageStore): { value: string; symbol: string; name: string }[] {
  const values = rowValues(store);
  return rowLabels(store).map((label, i) => ({ value: values[i], ...label }));
}

interface RowProps {
  index: number;
  symbol: string;
  name: string;
  animate: boolean;
  scale: number;
  cells: (HTMLSpanElement | null)[];
  onTap: (index: number) => void;
}

// Texts are shrunk to fit boxes of these design widths (the same widths as in the stylesheet).
const VALUE_SIZE = 22;
const LABEL_SIZE = 16;
const VALUE_WIDTH = 150;
const LABEL_WIDTH = 100;
const PANEL_LABEL_WIDTH = 70;

/** Writes a value into its cell, shrinking it to fit as the other texts do; touches only what changed. */
function writeValue(cell: HTMLSpanElement, text: string, scale: number): void {
  // Changing the text node's data re-shapes the text in place; replacing the node costs more.
  const node = cell.firstChild;
  if (node && node.nodeType === Node.TEXT_NODE && !node.nextSibling) {
    if ((node as Text).data !== text) (node as Text).data = text;
  } else if (cell.textContent !== text) cell.textContent = text;
  const size = `${fittedFontSize(text, VALUE_SIZE, VALUE_WIDTH * scale)}px`;
  if (cell.style.fontSize !== size) cell.style.fontSize = size;
}

const UnitRowView = memo(function UnitRowView({ index, symbol, name, animate, scale, cells, onTap }: RowProps) {
  // Only rows that exist before the list's first frame play the entry animation.
  const [entering] = useState(animate);
  // The rows come in one after the other.
  const style = useMemo(() => (entering ? { animationDelay: `${index * 33}ms` } : undefined), [entering, index]);
  const labelWidth = LABEL_WIDTH * scale;
  return (
    // A button named by its contents: the value, the symbol and the unit's name.
    <div
      className={entering ? 'mw-unit-row mw-unit-row--enter' : 'mw-unit-row'}
      style={style}
      data-testid="unit-row"
      data-index={index}
      role="button"
      tabIndex={0}
      onClick={() => onTap(index)}
      onKeyDown={tapOnKeys(() => onTap(index))}
    >
      {/* The list writes the value (see UnitList); React only makes the cell. */}
      <span
        className="mw-fit-text mw-unit-value"
        data-testid="unit-value"
        ref={(el) => {
          cells[index] = el;
        }}
      />
      <div className="mw-unit-labels">
        <FitText text={symbol} size={LABEL_SIZE} width={labelWidth} align="right" testId="unit-symbol" />
        <FitText text={name} size={LABEL_SIZE} width={labelWidth} align="right" testId="unit-name" color="#ffffff" />
      </div>
    </div>
  );
});

const UnitList = observer(function UnitList({
  pageStore,
  onTap,
}: {
  pageStore: ListPageStore;
  onTap: (index: number, value: string) => void;
}) {
  const firstFrameDrawn = useRef(false);
  useLayoutEffect(() => {
    const id = requestAnimationFrame(() => {
      firstFrameDrawn.current = true;
    });
    return () => cancelAnimationFrame(id);
  }, []);
  const scale = proportion;
  // Values skip React: a keystroke changes every row's text and nothing else, and writing 17
  // texts costs far less than reconciling 17 rows. A reaction follows the rows, the selection
  // and the input, and writes the texts as soon as the store's action ends.
  const [view] = useState(() => ({ cells: [] as (HTMLSpanElement | null)[], values: [] as string[], scale }));
  view.scale = scale;
  const paint = useCallback(() => {
    view.cells.length = pageStore.generals.length;
    view.cells.forEach((cell, i) => cell && writeValue(cell, view.values[i] ?? '0', view.scale));
  }, [view, pageStore]);
  useLayoutEffect(
    () =>
      reaction(
        () => rowValues(pageStore),
        (values) => {
          view.values = values;
          paint();
        },
        { fireImmediately: true },
      ),
    [pageStore, view, paint],
  );
  // Cells made or resized by this render get their texts before the frame.
  useLayoutEffect(paint);
  const tap = useCallback((index: number) => onTap(index, view.values[index] ?? '0'), [onTap, view]);
  // The values follow every write of `generals`; the rows themselves only a change in their labels,
  // so a keystroke (which rewrites `generals` with the same list) re-renders no row.
  const labels = useMemo(() => computed(() => rowLabels(pageStore), { equals: sameLabels }), [pageStore]);
  return (
    <div className="mw-unit-list" data-testid="unit-list">
      {labels.get().map(({ symbol, name }, i) => (
        <UnitRowView
          key={i}
          index={i}
          symbol={symbol}
          name={name}
          animate={!firstFrameDrawn.current}
          scale={scale}
          cells={view.cells}
          onTap={tap}
        />
      ))}
    </div>
  );
});

interface PanelProps {
  pageStore: ListPageStore;
  field: FieldControl;
}

/** The number field's text and element, like a text controller: the field is uncontrolled so a
 * keystroke re-renders only what shows converted values. */
interface FieldControl {
  text: string;
  input: HTMLInputElement | null;
  onInput: (e: FormEvent<HTMLInputElement>) => void;
  onClear: () => void;
}

/** The selected unit's symbol and name; follows the rows and the converter. It names the field. */
const PanelUnitLabel = observer(function PanelUnitLabel({ pageStore, id }: { pageStore: ListPageStore; id: string }) {
  const scale = proportion;
  // Like the rows, it re-renders when its texts change, not at each keystroke's rewrite of `generals`.
  const selected = useMemo(
    () =>
      computed(
        (): RowLabel | null => {
          const row = pageStore.generals[pageStore.selectGeneral];
          return row ? { symbol: symbolOf(pageStore, converterOf(pageStore), row[0]), name: row[1] } : null;
        },
        { equals: (a, b) => a === b || (!!a && !!b && sameLabels([a], [b])) },
      ),
    [pageStore],
  );
  const label = selected.get();
  if (!label) return null;
  const { symbol, name } = label;
  const width = PANEL_LABEL_WIDTH * scale;
  return (
    <div className="mw-panel-label" id={id}>
      <FitText text={symbol} size={LABEL_SIZE} width={width} align="center" testId="panel-symbol" />
      <FitText text={name} size={LABEL_SIZE} width={width} align="center" testId="panel-name" />
    </div>
  );
});

/** The clear icon, there only while the input is not "0". */
const ClearIcon = observer(function ClearIcon({ pageStore, onClear }: { pageStore: ListPageStore; onClear: () => void }) {
  // Re-renders when it comes or goes, not at every keystroke.
  const shown = useMemo(() => computed(() => pageStore.result !== '0'), [pageStore]);
  if (!shown.get()) return null;
  return (
    <button
      type="button"
      aria-label={controlName('clear')}
      data-testid="clear-input"
      className="mw-icon-button mw-clear-input"
      // Keeps the keyboard up: the field does not lose the focus to the icon.
      onPointerDown={(e) => e.preventDefault()}
      onMouseDown={(e) => e.preventDefault()}
      onClick={onClear}
    />
  );
});

const InputPanel = observer(function InputPanel({ pageStore, field }: PanelProps) {
  const [focused, setFocused] = useState(false);
  const unitLabel = useId();
  // The field takes the keyboard focus whenever the panel comes up.
  useLayoutEffect(() => {
    field.input?.focus();
  }, [field]);
  return (
    <div data-testid="input-panel" className="mw-input-panel">
      <div className={focused ? 'mw-number-box mw-number-box--focused' : 'mw-number-box'}>
        <input
          ref={(el) => {
            field.input = el;
          }}
          className="mw-number-field"
          data-testid="number-field"
          type="text"
          inputMode="decimal"
          enterKeyHint="done"
          autoComplete="off"
          autoCorrect="off"
          spellCheck={false}
          placeholder="请输入正确的数字"
          aria-labelledby={unitLabel}
          defaultValue={field.text}
          onInput={field.onInput}
          onFocus={() => setFocused(true)}
          onBlur={() => setFocused(false)}
          onKeyDown={(e) => {
            if (e.key === 'Enter') e.currentTarget.blur();
          }}
        />
        <ClearIcon pageStore={pageStore} onClear={field.onClear} />
      </div>
      <div className="mw-input-panel-side">
        <PanelUnitLabel pageStore={pageStore} id={unitLabel} />
        <button
          type="button"
          aria-label={controlName('close')}
          data-testid="close-panel"
          className="mw-icon-button mw-close-panel"
          onClick={() => {
            runInAction(() => {
              pageStore.selectGeneral = -1;
            });
          }}
        />
      </div>
    </div>
  );
});

/** The unit list of a category page, with the input panel of the selected unit. */
export const GeneralListPage = observer(function GeneralListPage({ pageStore }: { pageStore: ListPageStore }) {
  // The field's text lives here for the life of the list; the store keeps `result` ("0" for empty).
  const [field] = useState<FieldControl>(() => {
    const control: FieldControl = {
      text: '',
      input: null,
      onInput: (e) => {
        const input = e.currentTarget;
        const old = control.text;
        const typed = input.value;
        const typedEnd = input.selectionEnd ?? typed.length;
        // Before a refused keystroke the cursor stood where the inserted text begins.
        const oldEnd = Math.max(0, Math.min(old.length, typedEnd - Math.max(0, typed.length - old.length)));
        const next = formatter.formatEditUpdate(
          { text: old, selectionEnd: oldEnd },
          { text: typed, selectionEnd: typedEnd },
        );
        if (next.text !== typed) {
          // Refused (the old text comes back) or completed ("." becomes "0.").
          input.value = next.text;
          input.setSelectionRange(next.selectionEnd, next.selectionEnd);
        }
        if (next.text === old) return;
        control.text = next.text;
        runInAction(() => {
          pageStore.result = resultOfField(next.text);
          pageStore.generals = pageStore.generals;
        });
      },
      onClear: () => {
        control.text = '';
        if (control.input) control.input.value = '';
        runInAction(() => {
          pageStore.result = '0';
          pageStore.generals = pageStore.generals;
        });
      },
    };
    return control;
  });

  const onTap = useCallback(
    (index: number, value: string) => {
      const text = value === '0' || value === '' ? '' : value;
      field.text = text;
      if (field.input) {
        field.input.value = text;
        field.input.blur();
      }
      runInAction(() => {
        pageStore.selectGeneral = index;
        pageStore.result = resultOfField(text);
      });
    },
    [pageStore, field],
  );

  return (
    <div data-testid="general-list-page" className="mw-general-list">
      {pageStore.selectGeneral !== -1 && <InputPanel pageStore={pageStore} field={field} />}
      <UnitList pageStore={pageStore} onTap={onTap} />
    </div>
  );
});
