import type { CSSProperties, HTMLAttributes } from 'react';
import './fixed_size_text.css';

export interface FixedSizeTextProps extends HTMLAttributes<HTMLSpanElement> {
  text: string;
  textAlign?: 'left' | 'center' | 'right';
  /** 'ellipsis' keeps the text on one line and cuts it with "…". */
  overflow?: 'ellipsis' | 'clip' | 'visible';
  /** Only for what is known at run time (a fitted size, a colour from data); sizes go in the caller's class. */
  style?: CSSProperties;
}

/**
 * Text whose size is exactly what its class says: the system font-size setting never
 * scales it (text-size-adjust off here and for the whole page).
 */
export function FixedSizeText({ text, textAlign, overflow, className, ...rest }: FixedSizeTextProps) {
  const classes = ['mw-fixed-text'];
  if (textAlign) classes.push(`mw-fixed-text--${textAlign}`);
  if (overflow === 'ellipsis' || overflow === 'clip') classes.push(`mw-fixed-text--${overflow}`);
  if (className) classes.push(className);
  return (
    <span {...rest} className={classes.join(' ')}>
      {text}
    </span>
  );
}
