import { lazy, Suspense } from 'react';
import type { OrvNewsWebViewWidgetProps } from './orv_news_web_view_widget';
import { INITIAL_WEB_VIEW_HEIGHT } from './web_view_constants';

type WidgetModule = typeof import('./orv_news_web_view_widget');
let loaded: WidgetModule | undefined;

/** Loads the web view's code (the frame and the HTML reader it needs) ahead of its first use. */
export async function preloadWebView(): Promise<void> {
  loaded ??= await import('./orv_news_web_view_widget');
}

// The code comes with the first embed a page shows.
const Widget = lazy(async () => {
  await preloadWebView();
  return { default: loaded!.OrvNewsWebViewWidget };
});

/** A web view whose code loads when it is first shown; until then its first height is kept free. */
export function OrvNewsWebView(props: OrvNewsWebViewWidgetProps) {
  if (loaded) return <loaded.OrvNewsWebViewWidget {...props} />;
  return (
    <Suspense fallback={<div style={{ height: INITIAL_WEB_VIEW_HEIGHT }} data-testid="webViewLoading" />}>
      <Widget {...props} />
    </Suspense>
  );
}
