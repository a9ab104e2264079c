import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { vi } from 'vitest';
import OrvNewsRootOverlay, { resetOverlayForTests } from '../../components/presentation/overlay/root_overlay';
import { InjectionModule } from '../../di/di_injection_module';
import { SScope } from '../../internationalization/s_scope';
import { OrvNavigatorScope, type NavigationOptions, type OrvNavigator } from '../../navigation/orv_navigator';
import { Resource } from '../../resources/domain/entities/resource';
import type { OrvNewsListEntity } from '../domain/entities/orv_news_list_entity';
import { GetDataUsecase, type GetDataUsecaseParam } from '../domain/usecases/get_data_usecase';
import { NewsListCubit } from '../presentation/application/news_list_cubit';
import { FeedScopeProvider } from '../presentation/widgets/feed_scope';

/** A navigator that notes every move as "go newsDetail", "push webview" and so on, with its options. */
export class RecordingNavigator implements OrvNavigator {
  readonly moves: Array<{ move: string; options?: NavigationOptions }> = [];
  goNamed = (name: string, options?: NavigationOptions) => void this.moves.push({ move: `go ${name}`, options });
  pushNamed = (name: string, options?: NavigationOptions) => void this.moves.push({ move: `push ${name}`, options });
  go = (location: string) => void this.moves.push({ move: `go ${location}` });
  push = (location: string) => void this.moves.push({ move: `push ${location}` });
  pop = () => void this.moves.push({ move: 'pop' });
  canPop = () => false;
  get names(): string[] {
    return this.moves.map((entry) => entry.move);
  }
}

/**
 * Loads the feed's lazily loaded chunks, so a test that ends before they arrive leaves no import
 * running into the test environment's teardown.
 */
export async function preloadFeedChunks(): Promise<void> {
  await Promise.all([
    import('../presentation/widgets/orv_news_list_screen'),
    import('../presentation/widgets/feed_later_sections'),
    import('../presentation/widgets/tablet/tablet_news_list'),
  ]);
}

export { setScreenWidth } from '../../resources/utils/testing/screen_width';

/**
 * Answers the registered app's feed loads with the given feeds in turn (the last one again when
 * they run out); the loads' parameters are noted. Register the app first (the shell's test kit).
 */
export function answerFeedLoads(...feeds: OrvNewsListEntity[]) {
  const loads: GetDataUsecaseParam[] = [];
  let next = 0;
  vi.spyOn(GetDataUsecase.prototype, 'call').mockImplementation(async (param) => {
    loads.push(param);
    const feed = feeds[Math.min(next, feeds.length - 1)];
    next += 1;
    return Resource.success(feed);
  });
  return { loads, cubit: InjectionModule.injector.get(NewsListCubit) };
}

/** Renders a part of the feed as the feed body does: texts, navigation and the feed's scope. */
export function renderInFeed(node: ReactElement, navigator = new RecordingNavigator(), routeQuery: Record<string, string> = {}) {
  const wrap = (inner: ReactElement) => (
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>
        <FeedScopeProvider routeQuery={routeQuery} language="en" onSectionTap={() => undefined}>
          {inner}
        </FeedScopeProvider>
        <OrvNewsRootOverlay />
      </OrvNavigatorScope>
    </SScope>
  );
  resetOverlayForTests();
  const view = render(wrap(node));
  return { ...view, rerender: (next: ReactElement) => view.rerender(wrap(next)), navigator };
}
