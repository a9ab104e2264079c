import { Component, type ErrorInfo, type ReactNode } from 'react';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsSimpleButtonWidget } from '../../../components/presentation/tag_button/orv_news_simple_button_widget';
import { useSOrEnglish } from '../../../internationalization/s_scope';
import { FrameworkErrorHook } from '../../../platform/crash_reports/framework_error_hook';

function ErrorState({ onRetry }: { onRetry: () => void }) {
  const texts = useSOrEnglish();
  return (
    <div role="alert" data-testid="screenError" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingBottom: 20 }}>
      <OrvNewsEmptyStateWidget message={texts.thereWasAnError} />
      <OrvNewsSimpleButtonWidget label={texts.labels.retry} onPressed={onRetry} testId="screenErrorRetry" />
    </div>
  );
}

interface Props {
  children?: ReactNode;
}

/**
 * Keeps an error of one screen inside that screen: it goes to crash reporting as non-fatal, the
 * screen shows an error state with a retry, and the rest of the app keeps running.
 */
export class OrvNewsErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    FrameworkErrorHook.report(error, info.componentStack);
  }

  override render(): ReactNode {
    if (this.state.failed) return <ErrorState onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}
