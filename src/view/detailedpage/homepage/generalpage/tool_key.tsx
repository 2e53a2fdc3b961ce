import { observer } from 'mobx-react-lite';
import { unitStore } from '@/stores/unit_store';
import { controlNameIn, type ControlNameKey } from '@/utilxs/control_names';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import './tool_pages.css';

// The keys drawn as a sign, and "C", which a voice reads as the letter. Digits read as themselves,
// and so does "AC": a name without its letters would not match what a speech user says.
const SIGN_KEYS: Readonly<Record<string, ControlNameKey>> = {
  C: 'clear',
  '←': 'key_delete',
  '%': 'key_percent',
  '÷': 'key_divide',
  '×': 'key_multiply',
  '-': 'key_minus',
  '+': 'key_plus',
  '.': 'key_point',
  '=': 'key_equals',
};

/** The spoken name of keypad key `label` in language `lang`; undefined for a key read as it is shown. */
export function toolKeyName(label: string, lang: number): string | undefined {
  const key = SIGN_KEYS[label];
  return key ? controlNameIn(lang, key) : undefined;
}

/** A key of the calculator's and the currency page's keypads; `className` gives its size and shape. */
export const ToolKey = observer(function ToolKey({ label, onTap, className }: { label: string; onTap: () => void; className: string }) {
  return (
    <button
      type="button"
      className={`mw-tool-key ${className}`}
      data-key={label}
      aria-label={toolKeyName(label, unitStore.defLang)}
      onClick={onTap}
    >
      <FixedSizeText className="mw-tool-key-label" text={label} />
    </button>
  );
});
