import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FrameworkErrorHook } from './platform/crash_reports/framework_error_hook';
import { OrvNewsErrorBoundary } from './orv_news/presentation/widgets/orv_news_error_boundary';
import { browserStartup } from './orv_news/startup/browser_startup';
import { main } from './orv_news/startup/main';
import { registerServiceWorker } from './orv_news/startup/service_worker';

const root = createRoot(document.getElementById('root')!, {
  // Screens' errors are reported by their error boundaries; one that escapes them is reported here.
  onCaughtError: () => undefined,
  onUncaughtError: (error, info) => FrameworkErrorHook.report(error, info.componentStack),
});

void main(
  browserStartup((view) =>
    root.render(
      <StrictMode>
        <OrvNewsErrorBoundary>{view}</OrvNewsErrorBoundary>
      </StrictMode>,
    ),
  ),
);
registerServiceWorker();
