import type { ReactNode } from 'react';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { RetryingBoundary } from '../../../components/presentation/layouts/retrying_boundary';
import { OrvNewsSimpleButtonWidget } from '../../../components/presentation/tag_button/orv_news_simple_button_widget';
import { useSOrEnglish } from '../../../internationalization/s_scope';

function ErrorState({ onRetry }: { onRetry: () => void }) {
  const texts = useSOrEnglish();
  return (
    <div role="alert" data-testid="screenError" style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 16, paddingBottom: 20 }}>
      <OrvNewsEmptyStateWidget message={texts.thereWasAnError} />
      <OrvNewsSimpleButtonWidget label={texts.labels.retry} onPressed={onRetry} testId="screenErrorRetry" />
    </div>
  );
}

const errorState = (retry: () => void) => <ErrorState onRetry={retry} />;

/**
 * Keeps an error of one screen inside that screen: it goes to crash reporting as non-fatal, the
 * screen shows an error state with a retry (tried by itself too once the browser is back online),
 * and the rest of the app keeps running.
 */
export function OrvNewsErrorBoundary({ children }: { children?: ReactNode }) {
  return <RetryingBoundary failed={errorState}>{children}</RetryingBoundary>;
}
