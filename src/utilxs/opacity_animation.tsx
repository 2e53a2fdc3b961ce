import { useEffect, useRef, type CSSProperties, type ReactNode } from 'react';

export const FADE_MS = 200;
export const FADE_FROM = 0.5;

export interface OpacityTansWidgetProps {
  children: ReactNode;
  /** Style of the wrapping box (it is a plain block otherwise). */
  style?: CSSProperties;
  className?: string;
}

/**
 * Fades its child in from 0.5 to 1 over 200 ms, linearly, when first mounted. A rebuild with
 * another child keeps the fade where it is; only a fresh mount starts it again.
 */
export function OpacityTansWidget({ children, style, className }: OpacityTansWidgetProps) {
  const ref = useRef<HTMLDivElement>(null);
  const start = useRef<number | null>(null);
  const done = useRef(false);

  useEffect(() => {
    const el = ref.current;
    if (!el || done.current) return;
    let frame = 0;
    const tick = (now: number) => {
      start.current ??= now;
      const t = Math.min(1, (now - start.current) / FADE_MS);
      el.style.opacity = String(FADE_FROM + (1 - FADE_FROM) * t);
      if (t < 1) frame = requestAnimationFrame(tick);
      else done.current = true;
    };
    frame = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div ref={ref} className={className} style={{ ...style, opacity: done.current ? 1 : FADE_FROM }}>
      {children}
    </div>
  );
}
