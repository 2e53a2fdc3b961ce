// A page that throws while it draws is replaced by a short message with a way out, never by an
// empty screen; the pages beneath it and the rest of the app keep working.
import { Component, type ErrorInfo, type ReactNode } from 'react';

export interface PageErrorProps {
  /** True for the first route: there is nothing beneath it to go back to, only a fresh start. */
  isFirst: boolean;
  /** Closes every route above the first one. */
  goHome(): void;
  /** Starts the app again. */
  reload(): void;
}

export type PageErrorView = (props: PageErrorProps) => ReactNode;

interface BoundaryProps {
  fallback: () => ReactNode;
  children: ReactNode;
  onError?: (error: unknown) => void;
}

export class ErrorBoundary extends Component<BoundaryProps, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    void info;
    this.props.onError?.(error);
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback() : this.props.children;
  }
}

/** The plain message a host shows when the app gave it none of its own. */
export const defaultPageError: PageErrorView = ({ isFirst, goHome, reload }) => (
  <div className="mw-page-error" role="alert">
    <p>Something went wrong on this page.</p>
    <button type="button" onClick={isFirst ? reload : goHome}>
      {isFirst ? 'Start again' : 'Back'}
    </button>
  </div>
);
