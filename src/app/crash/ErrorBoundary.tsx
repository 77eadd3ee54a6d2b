import { Component } from 'react';
import type { ErrorInfo, ReactNode } from 'react';
import { EVENTS, Logger } from '../../core/analytics';
import { CrashSheet } from './CrashSheet';
import { reloadAfterCrash } from './crashReload';

type ErrorBoundaryState = {
  hasError: boolean;
  /** Kept for the reports, never shown. */
  error: unknown;
  errorInfo: ErrorInfo | '';
  loading: boolean;
};

/**
 * Catches a failure while its children draw and shows the crash sheet in their place for the
 * rest of the process; the sheet's reload clears the state likely to blame and restarts.
 */
export class ErrorBoundary extends Component<{ children: ReactNode }, ErrorBoundaryState> {
  state: ErrorBoundaryState = { hasError: false, error: '', errorInfo: '', loading: false };

  static getDerivedStateFromError(): Partial<ErrorBoundaryState> {
    return { hasError: true };
  }

  componentDidCatch(error: Error, errorInfo: ErrorInfo): void {
    Logger.logEvent(EVENTS.APP_CRASH_ERROR, {}, error);
    Logger.captureException(error, errorInfo);
    this.setState({ error, errorInfo });
  }

  onReload = (): void => {
    if (this.state.loading) return;
    this.setState({ loading: true });
    void reloadAfterCrash();
  };

  render(): ReactNode {
    if (this.state.hasError) return <CrashSheet loading={this.state.loading} onReload={this.onReload} />;
    return this.props.children;
  }
}
