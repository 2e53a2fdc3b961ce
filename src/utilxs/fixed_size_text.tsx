import type { CSSProperties, HTMLAttributes } from 'react';

export interface FixedSizeTextProps extends Omit<HTMLAttributes<HTMLSpanElement>, 'style'> {
  text: string;
  /** Font sizes already multiplied by `proportion`, as px numbers. */
  style?: CSSProperties;
  textAlign?: CSSProperties['textAlign'];
  /** 'ellipsis' keeps the text on one line and cuts it with "…". */
  overflow?: 'ellipsis' | 'clip' | 'visible';
}

/**
 * Text whose size is exactly what the style says: the system font-size setting never
 * scales it (text-size-adjust off here and for the whole page).
 */
export function FixedSizeText({ text, style, textAlign, overflow, ...rest }: FixedSizeTextProps) {
  const fixed: CSSProperties = {
    display: 'block',
    WebkitTextSizeAdjust: 'none',
    textSizeAdjust: 'none',
    ...(textAlign !== undefined ? { textAlign } : null),
    ...(overflow === 'ellipsis'
      ? { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', minWidth: 0 }
      : overflow === 'clip'
        ? { overflow: 'hidden' }
        : null),
    ...style,
  };
  return (
    <span {...rest} style={fixed}>
      {text}
    </span>
  );
}
