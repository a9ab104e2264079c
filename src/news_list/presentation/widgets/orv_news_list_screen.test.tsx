/*
 * Runs the whole feed page against prepared feed answers and checks what the reader sees, which
 * loads are made and where taps lead. The app has to be registered before the page is rendered,
 * because the page takes its cubits from the injector. The tests then start the first load
 * themselves through the cubit, wrapped in act so that React has settled before anything is looked
 * up. Navigation goes to a recording navigator, whose list of moves is compared at the end.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { SScope } from '../../../internationalization/s_scope';
import { OrvNavigatorScope } from '../../../navigation/orv_navigator';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import { feedOf, story, webTv } from '../../testing/feed_fixtures';
import { answerFeedLoads, preloadFeedChunks, RecordingNavigator, setScreenWidth } from '../../testing/render_feed';
import { InjectionModule } from '../../../di/di_injection_module';
import { CONTENT_PENDING_ATTRIBUTE } from '../../../platform/tasks/first_content';
import { Resource } from '../../../resources/domain/entities/resource';
import { GetDataUsecase } from '../../domain/usecases/get_data_usecase';
import { NewsListCubit } from '../application/news_list_cubit';
import { OrvNewsListPage } from '../pages/orv_news_list_page';

/**
 * The parameter type is taken from the helper, so both signatures change together.
 */
const registerFeedApp = (...feeds: Parameters<typeof answerFeedLoads>) => {
  registerAppForTests();
  return answerFeedLoads(...feeds);
};

/**
 * The headline's title has spaces around it, yet its button is later looked up by the trimmed
 * name.
 */
const feed = feedOf({ lastNews: [story('1'), story('2')], headlines: [story('3', { title: '  Headline three ' })] });

function renderPage(navigator = new RecordingNavigator()) {
  render(
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>
        <OrvNewsListPage routeQuery={{ filter: 'x' }} />
      </OrvNavigatorScope>
    </SScope>,
  );
  return navigator;
}

beforeAll(preloadFeedChunks);
// A phone's width: the newsCardKey ids looked up below are set by the phone branch of the news
// list.
beforeEach(() => setScreenWidth(412));
// Undoes the spies on shared prototypes and classes, which would otherwise leak into the next
// test.
afterEach(() => vi.restoreAllMocks());

describe('the feed page', () => {
  it('starts no load itself, shows the loading indicator until a feed is there, then its sections', async () => {
    const { loads, cubit } = registerFeedApp(feed);
    renderPage();
    expect(screen.getByTestId('feedLoading')).toBeInTheDocument();
    // Rendering alone must leave this list empty; the load comes from the getData call below.
    expect(loads).toEqual([]);
    await act(() => cubit.getData('en'));
    expect(await screen.findByRole('heading', { name: 'Latest news' })).toBeInTheDocument();
    console.log('STATE', cubit.state.resource.isSuccess, cubit.state.restLoading);
    expect(screen.getByTestId('newsCardKey1')).toBeInTheDocument();
    expect(screen.getByTestId('openLanguageChoice')).toHaveTextContent('EN');
  });

  it('draws a first part at once, with an indicator under it that holds back no first content, until the rest arrives', async () => {
    registerAppForTests();
    let finish!: () => void;
    // Stands in for the use case to control its timing: it delivers a first part through the
    // callback, then waits until the test calls finish.
    vi.spyOn(GetDataUsecase.prototype, 'call').mockImplementation(async (_param, onFirstPart) => {
      onFirstPart?.(feedOf({ lastNews: [story('1')] }));
      await new Promise<void>((resolve) => (finish = resolve));
      return Resource.success(feed);
    });
    const cubit = InjectionModule.injector.get(NewsListCubit);
    renderPage();
    let load!: Promise<void>;
    // The load cannot be awaited here, as it would wait for finish forever. Once finish is set,
    // the first part has already been delivered.
    await act(async () => {
      load = cubit.getData('en');
      await vi.waitFor(() => expect(finish).toBeDefined());
    });
    expect(screen.getByTestId('newsCardKey0')).toBeInTheDocument();
    // The first part holds one story, so row 1 exists only after the full feed arrives.
    expect(screen.queryByTestId('newsCardKey1')).toBeNull();
    expect(screen.queryByTestId('loadMoreNewsKey')).toBeNull();
    expect(screen.getByTestId('feedRestLoading')).not.toHaveAttribute(CONTENT_PENDING_ATTRIBUTE);
    // Awaiting the load inside act lets the final state reach the page before the checks.
    await act(async () => {
      finish();
      await load;
    });
    expect(screen.queryByTestId('feedRestLoading')).toBeNull();
    expect(screen.getByTestId('newsCardKey1')).toBeInTheDocument();
    expect(screen.getByTestId('loadMoreNewsKey')).toBeInTheDocument();
  });

  it('an empty feed says why and offers a retry, which loads again with the loading state', async () => {
    // A feed holding nothing but web TV counts as empty, so its player must not show either.
    const { loads, cubit } = registerFeedApp(feedOf({ webtv: [webTv()] }), feed);
    renderPage();
    await act(() => cubit.getData('en'));
    expect(screen.getByTestId('feedEmpty')).toHaveTextContent('No internet connection. Internet is required to access news.');
    expect(screen.queryByTestId('webTv')).toBeNull();
    fireEvent.click(screen.getByTestId('feedRetry'));
    expect(await screen.findByTestId('sectionNewsKey')).toBeInTheDocument();
    // The first load is not forced; the retry is.
    expect(loads.map((load) => load.forceRefresh)).toEqual([false, true]);
  });

  it('loads once when the connection comes back, not for other changes', async () => {
    const { loads, cubit } = registerFeedApp(feed);
    // Set before rendering, so the page starts out with "none" as its previous quality.
    await act(() => setConnectionForTests('none'));
    renderPage();
    await act(() => cubit.getData('en'));
    // Going from "none" to "bad" is the one change here that counts as a return and adds a load.
    await act(() => setConnectionForTests('bad'));
    // Neither moving between two working qualities nor losing the connection loads anything.
    await act(() => setConnectionForTests('reliable', { lighterMode: false }));
    await act(() => setConnectionForTests('none'));
    expect(loads.map((load) => [load.lang, load.forceRefresh])).toEqual([
      ['en', false],
      ['en', false],
    ]);
  });

  it('pull-to-refresh and its keyboard button load again without the loading state, keeping the feed shown', async () => {
    // The answers are used in order: the first load, the long pull, then the button.
    const fresh = feedOf({ lastNews: [story('9', { title: 'Fresh story' })] });
    const { loads, cubit } = registerFeedApp(feed, fresh, fresh);
    renderPage();
    await act(() => cubit.getData('en'));
    // Looked up anew for each gesture, since a refresh may replace the element.
    const list = () => screen.getByTestId('feedSections');
    await act(async () => {
      // A pull of 200 px, from 100 to 300, is enough to refresh.
      fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list(), { touches: [{ clientY: 300 }] });
      fireEvent.touchEnd(list());
    });
    expect(await screen.findByText('Fresh story')).toBeInTheDocument();
    expect(screen.queryByTestId('feedLoading')).toBeNull();
    // A short pull does nothing.
    await act(async () => {
      // Only 50 px this time, so the load count below must not include it.
      fireEvent.touchStart(list(), { touches: [{ clientY: 100 }] });
      fireEvent.touchMove(list(), { touches: [{ clientY: 150 }] });
      fireEvent.touchEnd(list());
    });
    await act(async () => void fireEvent.click(screen.getByTestId('feedRefresh')));
    expect(loads.map((load) => load.forceRefresh)).toEqual([false, true, true]);
  });

  it('shows the scroll-up button past 100 px only, and scrolls back to the top with it', async () => {
    const { cubit } = registerFeedApp(feed);
    renderPage();
    await act(() => cubit.getData('en'));
    const scroller = screen.getByTestId('feedScroller');
    const scrollTo = vi.fn();
    // A stub in place of the element's own method, so the requested target can be checked without
    // real scrolling.
    scroller.scrollTo = scrollTo;
    // Tests both sides of the limit: 100 still hides the button, 101 shows it. The loop ends at
    // 101, which leaves the button there for the click below.
    for (const [offset, shown] of [
      [100, false],
      [101, true],
    ] as const) {
      scroller.scrollTop = offset;
      fireEvent.scroll(scroller);
      expect(screen.queryByTestId('buttonUpKey') !== null).toBe(shown);
    }
    fireEvent.click(screen.getByTestId('buttonUpKey'));
    expect(scrollTo).toHaveBeenCalledWith({ top: 0, behavior: 'smooth' });
  });

  it('shows the headlines for good after "Load More News", and a headline opens its story with the route query', async () => {
    const { cubit } = registerFeedApp(feed);
    const navigator = renderPage();
    await act(() => cubit.getData('en'));
    fireEvent.click(screen.getByTestId('loadMoreNewsKey'));
    expect(screen.queryByTestId('loadMoreNewsKey')).toBeNull();
    // A quiet refresh after the headlines were opened: the lookup on the next line throws if the
    // reload has hidden them again.
    await act(() => cubit.getData('en', { showLoading: false, forceRefresh: true }));
    fireEvent.click(within(screen.getByTestId('headlines')).getByRole('button', { name: 'Headline three' }));
    expect(navigator.moves).toEqual([{ move: 'go newsDetail', options: { queryParameters: { filter: 'x' }, extra: feed.headlines[0] } }]);
  });

  it('the tools open the menu and the newsletter, and the chip the language choice', async () => {
    const { cubit } = registerFeedApp(feed);
    // The spy still calls the real method and only records its arguments.
    const subscribe = vi.spyOn(AnalyticsManager, 'sendSubscribeEvent');
    const navigator = renderPage();
    await act(() => cubit.getData('en'));
    fireEvent.click(screen.getByTestId('filterButtonKey'));
    fireEvent.click(screen.getByTestId('subscribeButton'));
    fireEvent.click(screen.getByTestId('openLanguageChoice'));
    expect(subscribe).toHaveBeenCalledWith('en');
    // Moves are listed in click order, so reordering the clicks above means reordering these too.
    expect(navigator.moves).toEqual([
      { move: 'push navigationalMenu', options: undefined },
      { move: 'push webview', options: { queryParameters: { title: 'Subscribe', endpoint: '/content/orv-newsletter-subscribe', langcode: 'en' } } },
      { move: 'push changeLanguage', options: undefined },
    ]);
  });
});
