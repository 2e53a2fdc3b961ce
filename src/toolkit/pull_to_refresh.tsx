// A vertically scrolling list that refreshes when pulled down from its top: by touch on a phone,
// and by dragging with a mouse. The list's owner ends each refresh through its controller.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { PullGesture, type PullState } from './pull_gesture';
import './pull_to_refresh.css';

export class RefreshController {
  private listener: (() => void) | null = null;

  /** Closes the indicator of the refresh that is running. */
  refreshCompleted(): void {
    this.listener?.();
  }
  /** @internal the list's own hook-up */
  attach(listener: () => void): () => void {
    this.listener = listener;
    return () => {
      if (this.listener === listener) this.listener = null;
    };
  }
}

export interface PullToRefreshProps {
  controller: RefreshController;
  onRefresh: () => void;
  /** Design sizes (times the layout scale): offset that arms a refresh, where the indicator waits. */
  trigger?: number;
  hold?: number;
  proportion: number;
  className?: string;
  children: ReactNode;
}

/** A drag of more than this many pixels is a pull, not a tap: the click that ends it is dropped. */
const CLICK_SLOP = 6;

export function PullToRefresh({ controller, onRefresh, trigger = 70, hold = 56, proportion, className, children }: PullToRefreshProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const gesture = useRef<PullGesture | null>(null);
  gesture.current ??= new PullGesture(trigger * proportion, hold * proportion);
  const [view, setView] = useState<{ state: PullState; offset: number; dragging: boolean }>({
    state: 'idle',
    offset: 0,
    dragging: false,
  });
  const latestRefresh = useRef(onRefresh);
  latestRefresh.current = onRefresh;

  useEffect(() => {
    const g = gesture.current!;
    return controller.attach(() => {
      g.completed();
      setView({ state: g.state, offset: g.offset, dragging: false });
    });
  }, [controller]);

  useEffect(() => {
    const el = scroller.current!;
    const g = gesture.current!;
    const atTop = () => el.scrollTop <= 0;
    const show = (dragging: boolean) => setView({ state: g.state, offset: g.offset, dragging });
    // Moves re-render only while they change where the content stands.
    const moveTo = (y: number): boolean => {
      const before = g.offset;
      const pulling = g.move(y, atTop());
      if (g.offset !== before) show(true);
      return pulling;
    };
    let mouseDown = false;
    let moved = 0;
    let startY = 0;

    const release = () => {
      const refresh = g.end();
      show(false);
      if (refresh) latestRefresh.current();
    };
    const onTouchStart = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      g.start(e.touches[0].clientY);
    };
    const onTouchMove = (e: TouchEvent) => {
      if (e.touches.length !== 1) return;
      if (moveTo(e.touches[0].clientY) && e.cancelable) e.preventDefault();
    };
    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType !== 'mouse' || e.button !== 0) return;
      mouseDown = true;
      moved = 0;
      startY = e.clientY;
      g.start(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (!mouseDown || e.pointerType !== 'mouse') return;
      moved = Math.max(moved, Math.abs(e.clientY - startY));
      if (moveTo(e.clientY)) e.preventDefault();
    };
    const onPointerUp = (e: PointerEvent) => {
      if (!mouseDown || e.pointerType !== 'mouse') return;
      mouseDown = false;
      release();
    };
    const onClick = (e: MouseEvent) => {
      if (moved > CLICK_SLOP) {
        e.stopPropagation();
        e.preventDefault();
      }
      moved = 0;
    };
    const listeners: Array<[EventTarget, string, (e: never) => void, AddEventListenerOptions?]> = [
      [el, 'touchstart', onTouchStart, { passive: true }],
      // Not passive: a pull keeps the list from scrolling.
      [el, 'touchmove', onTouchMove, { passive: false }],
      [el, 'touchend', release],
      [el, 'touchcancel', release],
      [el, 'pointerdown', onPointerDown],
      [window, 'pointermove', onPointerMove],
      [window, 'pointerup', onPointerUp],
      [el, 'click', onClick, { capture: true }],
    ];
    for (const [target, type, fn, options] of listeners) target.addEventListener(type, fn as EventListener, options);
    return () => {
      for (const [target, type, fn, options] of listeners) target.removeEventListener(type, fn as EventListener, options);
    };
    // Set up once: the listeners read the gesture object, never a render's values.
  }, []);

  const progress = Math.min(1, view.offset / (trigger * proportion));
  return (
    <div ref={scroller} className={`mw-refresh ${className ?? ''}`} data-refresh-state={view.state}>
      <div
        className={`mw-refresh-track${view.dragging ? '' : ' mw-refresh-settle'}`}
        style={view.offset ? { transform: `translateY(${view.offset}px)` } : undefined}
      >
        <div className="mw-refresh-indicator" aria-hidden={view.state === 'idle'} role="progressbar" aria-label="refresh">
          <span
            className={`mw-refresh-drop${view.state === 'refreshing' ? ' mw-refresh-spin' : ''}`}
            style={view.state === 'refreshing' ? undefined : { transform: `scale(${0.4 + 0.6 * progress})`, opacity: progress }}
          />
        </div>
        {children}
      </div>
    </div>
  );
}
