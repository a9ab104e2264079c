import { Suspense } from 'react';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import type { OrvNewsWebViewWidgetProps } from './orv_news_web_view_widget';
import { INITIAL_WEB_VIEW_HEIGHT } from './web_view_constants';

// The frame and the HTML reader it needs come with the first embed a page shows.
const widget = loadOnce(() => import('./orv_news_web_view_widget'));

/** Loads the web view's code ahead of its first use. */
export async function preloadWebView(): Promise<void> {
  await widget.load();
}

const Widget = lazyOnce(widget, (loaded) => loaded.OrvNewsWebViewWidget);

const placeholder = <div style={{ height: INITIAL_WEB_VIEW_HEIGHT }} data-testid="webViewLoading" />;

/**
 * A web view whose code loads when it is first shown, but not before the page's first content is
 * drawn (the frame's code and HTML reader would share a slow line with the lead picture); until then
 * its first height is kept free.
 */
export function OrvNewsWebView(props: OrvNewsWebViewWidgetProps) {
  const contentShown = useFirstContentShown();
  const loaded = widget.current;
  if (loaded) return <loaded.OrvNewsWebViewWidget {...props} />;
  if (!contentShown) return placeholder;
  return (
    <Suspense fallback={placeholder}>
      <Widget {...props} />
    </Suspense>
  );
}
