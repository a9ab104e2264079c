import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FrameworkErrorHook } from './platform/crash_reports/framework_error_hook';
import { OrvNewsErrorBoundary } from './orv_news/presentation/widgets/orv_news_error_boundary';
import { browserStartup } from './orv_news/startup/browser_startup';
import { preloadScreenOf } from './orv_news/routes/route_preload';
import { main } from './orv_news/startup/main';
import { registerServiceWorker } from './orv_news/startup/service_worker';
import { dismissStaticSplash, whenFirstScreenShown } from './orv_news/startup/static_splash';

// The opened screen's chunk loads beside the start-up instead of after it.
preloadScreenOf(`${location.pathname}${location.search}`);

const container = document.getElementById('root')!;
const root = createRoot(container, {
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

// The page's own splash stays until the first screen is drawn; the worker comes after it.
void whenFirstScreenShown(container).then(() => {
  dismissStaticSplash();
  registerServiceWorker();
});
