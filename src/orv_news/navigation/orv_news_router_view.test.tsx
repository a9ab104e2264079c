/*
 * Runs the routed view on a router with an in-memory history and checks which pages are mounted,
 * covered, announced or not yet built as the page stack changes. A test registers the app, stores
 * the router and history in two variables the whole module shares, renders the view, and then acts
 * through tab clicks or router calls. Navigation and page chunks finish asynchronously, so steps
 * are followed by a wait for the router to go idle or for an element to appear. Replacements of
 * app services have to come after the registration.
 */
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { InjectionModule } from '../../di/di_injection_module';
import { AudioPlayerCubitToken } from '../../home/domain/entities/audio_player';
import { SScope } from '../../internationalization/s_scope';
import { audioArgs, audioKit } from '../../news_detail/testing/audio_test_kit';
import { CloudApps } from '../../platform/cloud/cloud_platform';
import { FrameworkErrorHook } from '../../platform/crash_reports/framework_error_hook';
import { OrvNewsArticlePreviewEntity } from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { registerAppForTests, routerForTests } from '../testing/app_test_kit';
import type { MemoryHistoryDriver } from './history_driver';
import type { OrvNewsRouter } from './orv_news_router';
import { OrvNewsRouterView } from './orv_news_router_view';
import { RouteNames } from '../../navigation/route_names';
import { insertOverlay, overlayHostShown, resetOverlayForTests } from '../../components/presentation/overlay/overlay_layers';
import { holdFirstContent } from '../../platform/tasks/testing/hold_first_content';
import type { LazyPage } from '../routes/lazy_page';
import { RouteTable } from '../routes/route_table';

/**
 * Reassigned by each start of the app. The clean-up after a test disposes only the latest router,
 * so a test that starts the app twice has to dispose the first one itself.
 */
let router: OrvNewsRouter;
let history: MemoryHistoryDriver;

function show(initial: string) {
  registerAppForTests();
  // The outer parentheses are required: a statement that begins with a brace would be parsed as a
  // block, not as a destructuring assignment.
  ({ router, history } = routerForTests(initial));
  render(
    <SScope locale="en">
      <OrvNewsRouterView router={router} language="en" />
    </SScope>,
  );
}

/**
 * Waiting inside act flushes the React updates a navigation causes before the next assertion. A
 * page behind Suspense may still appear later, which is why the tests go on to look it up with
 * findBy.
 */
const idle = () => act(() => router.whenIdle());
const tab = (label: string) => fireEvent.click(screen.getByTestId(label));
/**
 * Finds the PageSlot element around a page, the one that carries inert and aria-hidden. The cast
 * hides a null result, so pass only elements that sit inside a slot.
 */
const slotOf = (element: HTMLElement) => element.closest('[data-page-key]') as HTMLElement;

// The pages these tests open are chunks loaded on first use; on a busy machine their first
// transform alone can outlast a test's time limit, so they are loaded once before the tests.
beforeAll(async () => {
  await Promise.all([
    import('../../news_list/presentation/pages/orv_news_list_page'),
    import('../../news_list/presentation/widgets/orv_news_list_screen'),
    import('../../settings/presentation/pages/orv_news_settings_page'),
    import('../../search/presentation/pages/orv_news_search_page'),
  ]);
}, 60_000);

afterEach(() => {
  // The router is still undefined if the first test fails before starting the app, hence the
  // optional call.
  router?.dispose();
  vi.restoreAllMocks();
});

describe('shell and tabs', () => {
  it('keeps a covered page mounted and hidden, and shows the same page again after Back', async () => {
    show('/news');
    const feed = await screen.findByTestId('orvNewsListPage');
    tab('Settings');
    await idle();
    expect(await screen.findByTestId('orvNewsSettingsPage')).toBeInTheDocument();
    expect(feed.isConnected).toBe(true);
    // Both pages share one shell, so the feed at index 0 of 2 is covered (0 < 1). Its own slot
    // becomes inert, not the shell around it, which leaves the bottom bar usable.
    expect(slotOf(feed)).toHaveAttribute('inert');
    expect(history.length).toBe(2);
    act(() => router.pop());
    // Back goes through the history's own event: wait for the settings page to leave.
    await waitFor(() => expect(screen.queryByTestId('orvNewsSettingsPage')).toBeNull());
    // Compares DOM nodes: a page that was rebuilt would also match the test id, but its state and
    // scroll position would be gone.
    expect(screen.getByTestId('orvNewsListPage')).toBe(feed);
    expect(slotOf(feed)).not.toHaveAttribute('inert');
  });

  it('tabs replace the page, settings is pushed once, and the bar shows the selected tab', async () => {
    show('/news');
    await screen.findByTestId('orvNewsListPage');
    tab('Search');
    await idle();
    expect(await screen.findByTestId('orvNewsSearchPage')).toBeInTheDocument();
    // A length of 1 shows that /search took the place of /news. Settings then raises it to 2, and
    // the second tap on Settings leaves it at 2.
    expect([router.snapshot.location, history.length]).toEqual(['/search', 1]);
    expect(screen.getByTestId('Search')).toHaveAttribute('aria-current', 'page');
    tab('Settings');
    await idle();
    tab('Settings');
    await idle();
    expect(history.length).toBe(2);
    // The tab index is derived from the location of the shell's top page, so it follows the router
    // and not the click.
    expect(screen.getByTestId('orvNewsHomePage')).toHaveAttribute('data-tab', '4');
    tab('_Orv+');
    await idle();
    expect(router.snapshot.location).toBe('/orvplus');
    expect(await screen.findByTestId('orvPlusPage')).toBeInTheDocument();
  });

  it('shows the mini player above the bottom bar once the audio player is there', async () => {
    // The steps of show are written out here because the player has to be swapped between
    // registering the app and rendering the view.
    registerAppForTests();
    const kit = audioKit();
    await kit.cubit.playFor(audioArgs('https://audio.test/a.mp3', { title: '', newsId: '41' }));
    InjectionModule.injector.unregister(AudioPlayerCubitToken);
    // The player resolves asynchronously, so the bar is missing from the first render and has to
    // be awaited.
    InjectionModule.injector.registerLazySingletonAsync(AudioPlayerCubitToken, async () => kit.cubit);
    ({ router, history } = routerForTests('/news'));
    render(
      <SScope locale="en">
        <OrvNewsRouterView router={router} language="en" />
      </SScope>,
    );
    const bar = await screen.findByTestId('miniAudioPlayerBar');
    expect(screen.getByTestId('miniPlayerOpen')).toHaveAccessibleName('Podcasts');
    // The bit is set when the tab comes after the player in document order. This checks reading
    // and focus order, not the position on screen.
    expect(bar.compareDocumentPosition(screen.getByTestId('_Home')) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
  });

  it('without an audio player the bottom area holds the bar alone', async () => {
    show('/news');
    // Absence means something only once the page is drawn; checked straight after the render it
    // would pass trivially.
    await screen.findByTestId('orvNewsListPage');
    expect(screen.queryByTestId('miniAudioPlayerBar')).toBeNull();
    expect(screen.getByTestId('_Home')).toBeInTheDocument();
  });
});

describe('landmarks', () => {
  it('shows one main landmark and one level-1 heading: the shell’s around its page, or the page over the whole screen', async () => {
    show('/news');
    await screen.findByTestId('orvNewsListPage');
    // getByRole throws on more than one match, so this lookup also proves that there is a single
    // main landmark.
    const shellMain = screen.getByRole('main');
    expect(shellMain).toContainElement(screen.getByTestId('orvNewsListPage'));
    expect(shellMain).not.toContainElement(screen.getByRole('navigation'));
    expect(screen.getAllByRole('heading', { level: 1 })).toHaveLength(1);

    act(() => router.pushNamed('changeLanguage'));
    await idle();
    const languagePage = await screen.findByTestId('orvNewsSetLocationLanguagePage');
    // The shell and its main element stay mounted under the language page, but aria-hidden takes
    // them out of role queries. Without it, this lookup would find two.
    expect(screen.getByRole('main')).toContainElement(languagePage);
    expect(screen.getAllByRole('heading', { level: 1 }).map((heading) => heading.textContent)).toEqual(['Change location and language']);
    // Each language is read once: as its checkbox.
    expect(screen.getByRole('checkbox', { name: 'Español' })).toBeInTheDocument();
    expect(screen.queryAllByText('Español', { ignore: '[aria-hidden="true"]' })).toEqual([]);
  });
});

describe('routes reached without what they need', () => {
  it.each(['/news/detail', '/news/webview?langcode=en', '/searchDetail', '/nowhere'])('%s shows an empty state with a way back to the news', async (location) => {
    show(location);
    fireEvent.click(await screen.findByTestId('routeInputMissingBack'));
    await idle();
    expect(router.snapshot.location).toBe('/news');
    expect(await screen.findByTestId('orvNewsListPage')).toBeInTheDocument();
  });
});

it('a screen that fails to render shows an error state, is reported, and the shell keeps working', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  show('/news');
  FrameworkErrorHook.install(CloudApps.defaultApp.crashReporter());
  const broken = new OrvNewsArticlePreviewEntity({
    id: '9', topic: '', title: '', subtitle: '', body: '', image: '', path: '', type: OrvNewsArticleType.article,
    language: 'en', hasMultimedia: false, newsTags: '', orvNewsTag: '',
  });
  // An own getter replaces the plain value, so the entity is created normally and throws only when
  // something reads its title while the page is drawn.
  Object.defineProperty(broken, 'title', { get: () => { throw new Error('broken article'); } });
  act(() => router.pushNamed('newsDetail', { extra: broken }));
  await idle();
  expect(await screen.findByTestId('screenError')).toBeInTheDocument();
  const reports = (CloudApps.defaultApp.crashReporter() as unknown as { reports: Array<{ message: string; fatal: boolean }> }).reports;
  // The error boundary caught the error, so it is reported as not fatal.
  expect(reports.map((r) => [r.message, r.fatal])).toContainEqual(['Error: broken article', false]);
  tab('Search');
  await idle();
  expect(await screen.findByTestId('orvNewsSearchPage')).toBeInTheDocument();
  FrameworkErrorHook.uninstallForTests();
});

describe('page transitions', () => {
  const slides = (route: string) => document.querySelector(`[data-route="${route}"]`)!.className.includes('transition');

  it('a page the app starts on is there at once; one opened later slides in', async () => {
    show('/news-filtered');
    await waitFor(() => expect(document.querySelector('[data-route="newsNavigationalMenu"]')).not.toBeNull());
    // The start page's key is in the set of keys the view opened with, so its slot gets no
    // transition class. The key of the page pushed below is not in that set.
    expect(slides('newsNavigationalMenu')).toBe(false);
    act(() => router.pushNamed(RouteNames.changeLanguage));
    await idle();
    await waitFor(() => expect(document.querySelector('[data-route="changeLanguage"]')).not.toBeNull());
    expect(slides('changeLanguage')).toBe(true);
  });
});

describe('the root overlay', () => {
  // Waits 50 ms of real time, so that a layer or page that wrongly appears late has the chance to
  // do so before its absence is checked.
  const settled = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));

  it('comes once the first content is drawn, or at once for a layer asked for before then', async () => {
    resetOverlayForTests();
    // The hold has to be taken before the app starts, or the first content could be drawn before
    // the check.
    let gate = holdFirstContent();
    show('/settings');
    await settled();
    expect(overlayHostShown()).toBe(false);
    await act(() => gate.release());
    await waitFor(() => expect(overlayHostShown()).toBe(true));
    // The second half needs a fresh start: the first view is unmounted before its router is
    // disposed and before the overlay state is reset.
    cleanup();
    router.dispose();

    resetOverlayForTests();
    gate = holdFirstContent();
    show('/settings');
    await settled();
    expect(overlayHostShown()).toBe(false);
    // Discarding the return value keeps this act call synchronous. The gate is still held, so only
    // the request for a layer can bring the host in.
    act(() => void insertOverlay(<div data-testid="earlyLayer" />));
    expect(await screen.findByTestId('earlyLayer')).toBeInTheDocument();
    await act(() => gate.release());
  });
});

describe('a page under the opened one', () => {
  it('is built once it is uncovered, after its chunk was asked for', async () => {
    const gate = holdFirstContent();
    // Builds the feed element only to reach its lazy component type. The view's own element has
    // the same type object, so a spy on its preload sees the call made by useBuildable.
    const feed = RouteTable.match('/news')!.at(-1)!.route.build({ location: '/news', query: new URLSearchParams(), extra: undefined, language: 'en' }) as ReactElement<unknown, LazyPage<unknown>>;
    const asked = vi.spyOn(feed.type, 'preload');
    show('/news/webview');
    const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    await settle();
    expect(await screen.findByTestId('routeInputMissing')).toBeInTheDocument();
    // Neither at start nor once the opened page has drawn its first content.
    await act(() => gate.release());
    await settle();
    expect(screen.queryByTestId('orvNewsListPage')).toBeNull();
    expect(asked).not.toHaveBeenCalled();
    // Uncovering the feed runs the effect that preloads the chunk and only then allows the build.
    // Once the build is allowed the effect returns early, so there is a single call.
    act(() => router.pop());
    expect(await screen.findByTestId('orvNewsListPage')).toBeInTheDocument();
    expect(asked).toHaveBeenCalledOnce();
  });
});

