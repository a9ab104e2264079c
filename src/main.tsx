import { startTransition, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { FrameworkErrorHook } from './platform/crash_reports/framework_error_hook';
import { OrvNewsErrorBoundary } from './orv_news/presentation/widgets/orv_news_error_boundary';
import { browserStartup } from './orv_news/startup/browser_startup';
import { preloadScreenOf } from './orv_news/routes/route_preload';
import { entryStateOf } from './orv_news/navigation/history_driver';
import { main } from './orv_news/startup/main';
import { registerServiceWorker } from './orv_news/startup/service_worker';
import { loadLatinFaces } from './theme/fonts/web_fonts';
import { watchFirstContent } from './platform/tasks/first_content';
import { appCodeIsLocal } from './platform/http/early_reads';
import { inOwnTask } from './platform/tasks/own_task';
import { dismissStaticSplash, whenFirstScreenShown } from './orv_news/startup/static_splash';

// The opened screen's chunk loads beside the start-up instead of after it. With the worker in
// control the chunks are on the device and come at once: asked for in a task of their own, their
// dozen requests' set-up does not lengthen the start-up's first task.
const opened = `${location.pathname}${location.search}`;
const openedState = entryStateOf(history.state);
if (appCodeIsLocal()) void inOwnTask(async () => preloadScreenOf(opened, openedState));
else preloadScreenOf(opened, openedState);

const container = document.getElementById('root')!;
const root = createRoot(container, {
  // Screens' errors are reported by their error boundaries; one that escapes them is reported here.
  onCaughtError: () => undefined,
  onUncaughtError: (error, info) => FrameworkErrorHook.report(error, info.componentStack),
});

// The page's own splash stays until the first screen is drawn. The web fonts (the stand-ins have
// their metrics, so nothing moves when they swap in) and the worker wait for the first content.
const firstScreen = whenFirstScreenShown(container);
void firstScreen.then(() => dismissStaticSplash());
void watchFirstContent(container, firstScreen).then(() => {
  void loadLatinFaces();
  registerServiceWorker();
});

// A view is rendered as a transition, in slices, so that building a whole screen never holds the
// page in one long task.
void main(
  browserStartup((view) =>
    startTransition(() =>
      root.render(
        <StrictMode>
          <OrvNewsErrorBoundary>{view}</OrvNewsErrorBoundary>
        </StrictMode>,
      ),
    ),
  ),
);
