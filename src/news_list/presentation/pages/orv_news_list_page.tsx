import { Suspense } from 'react';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';

// The screen comes as a chunk of its own, asked for as soon as this route's module runs, so it
// arrives while the feed's reads are still under way.
const listScreen = loadOnce(() => import('../widgets/orv_news_list_screen'));
void listScreen.load().catch(() => undefined);
const OrvNewsListScreen = lazyOnce(listScreen, (loaded) => loaded.OrvNewsListScreen);

/** The home feed (route "homePage"): the app bar with the language chip over the sectioned feed. */
export function OrvNewsListPage({ routeQuery }: { routeQuery?: Readonly<Record<string, string>> }) {
  return (
    <Suspense fallback={<OrvNewsCircularProgress testId="feedLoading" />}>
      <OrvNewsListScreen routeQuery={routeQuery} />
    </Suspense>
  );
}
