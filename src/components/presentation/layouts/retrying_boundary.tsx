import { Component, Suspense, type ErrorInfo, type ReactNode } from 'react';
import { FrameworkErrorHook } from '../../../platform/crash_reports/framework_error_hook';
import { retryFailedChunks } from '../../../platform/tasks/lazy_once';

interface Props {
  children?: ReactNode;
  /** What stands in for the children after an error, given the retry; nothing when absent. */
  failed?: (retry: () => void) => ReactNode;
}

/**
 * Keeps an error of its children inside it: the error goes to crash reporting as non-fatal, and
 * the children are tried again when the browser comes back online, as most errors here are a
 * chunk that could not load on a lost connection (a chunk that failed loads again when asked).
 */
export class RetryingBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  private readonly retry = () => {
    retryFailedChunks();
    this.setState({ failed: false });
  };

  private readonly backOnline = () => {
    if (this.state.failed) this.retry();
  };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidMount(): void {
    window.addEventListener('online', this.backOnline);
  }

  override componentWillUnmount(): void {
    window.removeEventListener('online', this.backOnline);
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrorHook.report(error, info.componentStack);
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.failed?.(this.retry) ?? null) : this.props.children;
  }
}

/** A part the screen can do without, in a chunk of its own: nothing while it loads or while it failed. */
export function OptionalPart({ children }: { children?: ReactNode }) {
  return (
    <RetryingBoundary>
      <Suspense fallback={null}>{children}</Suspense>
    </RetryingBoundary>
  );
}
