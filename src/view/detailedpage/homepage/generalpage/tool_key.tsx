import type { CSSProperties } from 'react';
import { FixedSizeText } from '@/utilxs/fixed_size_text';
import { proportion } from '@/utilxs/screen';
import { toolKeyColour } from './tool_colours';

/** A key of the calculator's and the currency page's keypads: a teal button with a white label. */
export function ToolKey({ label, onTap, style }: { label: string; onTap: () => void; style: CSSProperties }) {
  return (
    <button
      type="button"
      className="mw-tool-key"
      data-key={label}
      onClick={onTap}
      style={{
        border: 'none',
        padding: 0,
        background: toolKeyColour,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        touchAction: 'manipulation',
        ...style,
      }}
    >
      <FixedSizeText text={label} style={{ color: '#ffffff', fontSize: 21.33 * proportion }} />
    </button>
  );
}
