import { FixedSizeText } from '@/utilxs/fixed_size_text';
import './tool_pages.css';

/** A key of the calculator's and the currency page's keypads; `className` gives its size and shape. */
export function ToolKey({ label, onTap, className }: { label: string; onTap: () => void; className: string }) {
  return (
    <button type="button" className={`mw-tool-key ${className}`} data-key={label} onClick={onTap}>
      <FixedSizeText className="mw-tool-key-label" text={label} />
    </button>
  );
}
