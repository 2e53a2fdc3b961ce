// The one overlay for the busy indicator and toasts. It never blocks taps: a busy indicator
// that a failed request leaves behind must not freeze the app.
import { useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { appNavigator } from './navigator';

export type LoadingStyle = 'dark' | 'light';
export type LoadingIndicator = 'threeBounce' | 'ring';

export type OverlayContent =
  | { kind: 'busy'; text: string | undefined; style: LoadingStyle; indicator: LoadingIndicator }
  | { kind: 'toast'; text: string; style: LoadingStyle };

/** How long a toast stays. */
export const TOAST_MS = 2000;

class LoadingOverlayState {
  content: OverlayContent | null = null;
  style: LoadingStyle = 'dark';
  indicator: LoadingIndicator = 'ring';
  private toastTimer: ReturnType<typeof setTimeout> | undefined;
  private listeners = new Set<() => void>();
  private version = 0;

  subscribe = (l: () => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };
  getVersion = () => this.version;
  private set(content: OverlayContent | null) {
    this.content = content;
    this.version++;
    [...this.listeners].forEach((l) => l());
  }
  private clearTimer() {
    if (this.toastTimer !== undefined) clearTimeout(this.toastTimer);
    this.toastTimer = undefined;
  }

  /** Shows the busy indicator, with an optional text under it; replaces a toast. */
  show(text?: string): void {
    this.clearTimer();
    this.set({ kind: 'busy', text: text || undefined, style: this.style, indicator: this.indicator });
  }
  /** Hides the busy indicator. A toast that took its place stays for its usual time. */
  dismiss(): void {
    if (this.content?.kind === 'busy') this.set(null);
  }
  /** Shows a toast for TOAST_MS; it takes the place of the busy indicator or an earlier toast. */
  showToast(text: string, durationMs: number = TOAST_MS): void {
    this.clearTimer();
    this.set({ kind: 'toast', text, style: this.style });
    this.toastTimer = setTimeout(() => {
      this.toastTimer = undefined;
      if (this.content?.kind === 'toast') this.set(null);
    }, durationMs);
  }
  /** The style of what is shown next. */
  setStyle(style: LoadingStyle): void {
    this.style = style;
  }
  /** The busy indicator shown next. */
  setIndicator(indicator: LoadingIndicator): void {
    this.indicator = indicator;
  }
  get isShowing(): boolean {
    return this.content !== null;
  }
  /** Clears everything and restores the defaults (tests). */
  reset(): void {
    this.clearTimer();
    this.style = 'dark';
    this.indicator = 'ring';
    this.set(null);
  }
}

export const Loading = new LoadingOverlayState();

function Indicator({ type }: { type: LoadingIndicator }) {
  if (type === 'threeBounce') {
    return (
      <span className="mw-three-bounce" role="progressbar" aria-label="loading">
        <i />
        <i />
        <i />
      </span>
    );
  }
  return <span className="mw-ring" role="progressbar" aria-label="loading" />;
}

type PopoverElement = HTMLDivElement & { showPopover?: () => void; hidePopover?: () => void };

/** Draws the overlay; the navigator host renders one. */
export function LoadingOverlay() {
  useSyncExternalStore(Loading.subscribe, Loading.getVersion, Loading.getVersion);
  useSyncExternalStore(appNavigator.subscribe, appNavigator.getVersion, appNavigator.getVersion);
  const ref = useRef<PopoverElement>(null);
  const content = Loading.content;
  // Routes in the top layer (dialogs and what stands above them) pushed after the overlay
  // was raised would cover it; count them to know when to raise it again.
  const entries = appNavigator.entries;
  const firstDialog = entries.findIndex((r) => r.kind === 'dialog');
  const layered = firstDialog < 0 ? 0 : entries.length - firstDialog;
  const raisedOver = useRef(0);

  useLayoutEffect(() => {
    const el = ref.current;
    if (!el || typeof el.showPopover !== 'function') return;
    try {
      if (!content) {
        el.hidePopover?.();
        raisedOver.current = 0;
      } else if (!el.matches(':popover-open') || layered > raisedOver.current) {
        el.hidePopover?.();
        el.showPopover();
        raisedOver.current = layered;
      } else {
        raisedOver.current = Math.min(raisedOver.current, layered);
      }
    } catch {
      /* not connected yet */
    }
  }, [content, layered]);

  return (
    <div ref={ref} className="mw-overlay" popover="manual" data-testid="loading-overlay" aria-live="polite">
      {content && (
        <div
          key={Loading.getVersion()}
          className={`mw-overlay-box mw-${content.style} mw-${content.kind}`} role={content.kind === 'toast' ? 'status' : undefined}>
          {content.kind === 'busy' && <Indicator type={content.indicator} />}
          {content.text && <span className="mw-overlay-text">{content.text}</span>}
        </div>
      )}
    </div>
  );
}
