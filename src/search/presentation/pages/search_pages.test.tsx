/*
 * Renders the search page and the search results page against a test kit and drives them as a
 * reader would, by typing, tapping, long pressing and scrolling. The outcome is read in three
 * places besides the screen: the routes the kit recorded, the searches its my-space fake received,
 * and the snapshot of the in-memory preferences. Answers and filter terms are set on the kit
 * before a page is rendered, because the results page searches and asks for its terms as soon as
 * it is shown. Storing and searching are asynchronous, so many checks wait for their result.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { SearchSortOrder } from '../../../my_space/domain/entities/search_sort_order';
import { discoveryKit, failedArticles, stories, story, term, type DiscoveryKit } from '../../../my_space/testing/discovery_kit';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import type { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { OrvNewsSearchPage } from './orv_news_search_page';
import { OrvNewsSearchResultsPage, type OrvNewsSearchResultsPageProps } from './orv_news_search_results_page';

let kit: DiscoveryKit;
let prefs: MemoryPreferences;

// The tests count searches and expect missing preference keys, so they rely on starting from a new
// kit and empty preferences.
beforeEach(async () => {
  prefs = registerAppForTests();
  kit = await discoveryKit();
});

const searchBox = () => screen.getByRole('searchbox');
const submit = () => fireEvent.click(screen.getByTestId('searchBoxButton'));
/**
 * Gives the chip texts in document order, so comparing them checks the order of the list too. With
 * no chips it gives an empty array instead of throwing.
 */
const recentChips = () => screen.queryAllByRole('listitem').map((item) => item.textContent);
/** Taps a filter chip until its sheet opens: a chip opens none before its terms are in. */
async function openSheet(chip: string): Promise<HTMLElement> {
  // The tap is part of what is retried, since an early one has no effect. Looking for the sheet
  // first keeps a retry from tapping the chip again once it is open.
  await waitFor(() => {
    if (screen.queryByTestId('filterPicker') === null) fireEvent.click(screen.getByRole('button', { name: chip }));
    expect(screen.getByTestId('filterPicker')).toBeInTheDocument();
  });
  return screen.getByTestId('filterPicker');
}

describe('search page', () => {
  it('shows the stored recent searches: a tap searches again, a long press removes one, "Clear all" all', async () => {
    await prefs.setStringList('recentSearches_en', ['water', 'Health']);
    kit.render(<OrvNewsSearchPage />);
    await screen.findByText('Recent searches');
    expect(recentChips()).toEqual(['water', 'Health']);

    fireEvent.click(screen.getByRole('button', { name: 'Health' }));
    expect(searchBox()).toHaveValue('Health');
    expect(kit.routes.at(-1)).toEqual({ action: 'push searchResults', options: { queryParameters: { query: 'Health' } } });
    // The tapped search moves to the front only after the save has been written and its new list
    // has come back, hence the wait.
    await waitFor(() => expect(recentChips()).toEqual(['Health', 'water']));

    // The context menu event stands in for a long press, and the Delete key below is the
    // keyboard's way to the same removal.
    fireEvent.contextMenu(screen.getByRole('button', { name: 'water' }));
    await waitFor(() => expect(recentChips()).toEqual(['Health']));
    fireEvent.keyDown(screen.getByRole('button', { name: 'Health' }), { key: 'Delete' });
    await waitFor(() => expect(screen.queryByText('Recent searches')).toBeNull());
    expect(prefs.snapshot().recentSearches_en).toBeUndefined();

    // Written straight to the store, so the mounted page does not notice. The next save returns
    // the whole stored list, which brings the section back, and "Clear all" then has more than one
    // entry to delete.
    await prefs.setStringList('recentSearches_en', ['a', 'b']);
    fireEvent.change(searchBox(), { target: { value: '  rain ' } });
    submit();
    await screen.findByRole('button', { name: 'rain' });
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(screen.queryByText('Recent searches')).toBeNull());
    expect(prefs.snapshot().recentSearches_en).toBeUndefined();
  });

  it('opens the results of an empty box with an empty query and stores nothing', async () => {
    kit.render(<OrvNewsSearchPage />);
    submit();
    expect(kit.routes).toEqual([{ action: 'push searchResults', options: { queryParameters: { query: '' } } }]);
    // Lets pending promise callbacks run first, so that a save started by the submit would have
    // had a chance to show up in the snapshot.
    await act(() => Promise.resolve());
    expect(prefs.snapshot().recentSearches_en).toBeUndefined();
  });

  it('shows the recent searches of the content language, and the other list after a change', async () => {
    await prefs.setStringList('recentSearches_en', ['water']);
    await prefs.setStringList('recentSearches_fr', ['eau']);
    kit.render(<OrvNewsSearchPage />);
    await screen.findByRole('button', { name: 'water' });
    // The English chips go at once, because the hook shows an empty list while the loaded one
    // belongs to another language; the French ones follow when their read resolves.
    act(() => InjectionModule.injector.get(LanguageCubit).setLocale('fr'));
    await screen.findByRole('button', { name: 'eau' });
    expect(screen.queryByRole('button', { name: 'water' })).toBeNull();
  });
});

describe('search results page', () => {
  const show = (props: OrvNewsSearchResultsPageProps) => kit.render(<OrvNewsSearchResultsPage {...props} />);
  const sortButton = () => screen.getByTestId('sortMenu');
  const lastSearch = () => kit.mySpace.searches.at(-1)!;

  // The page's own query is sent as given, blanks included, and only the order looks at the
  // trimmed text: '  ' is searched as '  ' but sorted by newest. A missing query is sent as ''.
  it.each([
    ['water', SearchSortOrder.relevance],
    ['  ', SearchSortOrder.newest],
    [undefined, SearchSortOrder.newest],
  ])('searches %j at once, ordered by %s', async (query, order) => {
    show({ query, topic: '7', region: 'Africa' });
    await waitFor(() => expect(kit.mySpace.searches).toHaveLength(1));
    expect(lastSearch()).toEqual(expect.objectContaining({ query: query ?? '', topic: '7', region: 'Africa', sortOrder: order, page: 0, language: 'en' }));
    expect(sortButton()).toHaveTextContent(order === SearchSortOrder.relevance ? 'Relevance' : 'Newest');
  });

  it('lets the order follow the typed text until the reader picks one, then keeps it', async () => {
    show({ query: '' });
    fireEvent.change(searchBox(), { target: { value: 'rain' } });
    expect(sortButton()).toHaveTextContent('Relevance');
    fireEvent.change(searchBox(), { target: { value: '' } });
    expect(sortButton()).toHaveTextContent('Newest');
    // Typing searches nothing.
    expect(kit.mySpace.searches).toHaveLength(1);

    // Picking an order searches at once and marks it as chosen, which stops typing from changing
    // it. The box is empty at this point, so this search adds nothing to the recent ones and
    // 'snow' is later the single stored entry.
    fireEvent.click(sortButton());
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Oldest' }));
    await waitFor(() => expect(lastSearch().sortOrder).toBe(SearchSortOrder.oldest));
    fireEvent.change(searchBox(), { target: { value: 'snow' } });
    expect(sortButton()).toHaveTextContent('Oldest');
    submit();
    await waitFor(() => expect(lastSearch()).toEqual(expect.objectContaining({ query: 'snow', sortOrder: SearchSortOrder.oldest, page: 0 })));
    await waitFor(() => expect(prefs.snapshot().recentSearches_en).toEqual(['snow']));

    // The current order again changes nothing.
    const count = kit.mySpace.searches.length;
    fireEvent.click(sortButton());
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Oldest' }));
    expect(kit.mySpace.searches).toHaveLength(count);
  });

  it('narrows by the topic and region chips: matched by number and by name in any case, picked from a sheet, cleared', async () => {
    kit.filters.topics = Resource.success([term('Health', 7), term('Climate', 8)]);
    kit.filters.regions = Resource.success([term('Africa', 20, 'region')]);
    // Topics are matched by exact number, so '99' finds neither 7 nor 8, while 'AFRICA' finds
    // Africa in spite of its case. That one match is enough to show "Clear all".
    show({ query: 'water', topic: '99', region: 'AFRICA' });
    // An unknown topic still narrows the search, but its chip says "Topics" and cannot be cleared.
    const regionChip = await screen.findByRole('button', { name: 'Africa' });
    expect(screen.getByRole('button', { name: 'Topics' })).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Clear Topics' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Clear all' })).toBeInTheDocument();
    expect(regionChip).toBeInTheDocument();

    // The region is searched by its own name, as its chip shows it.
    await waitFor(() => expect(lastSearch()).toEqual(expect.objectContaining({ topic: '99', region: 'Africa', query: 'water' })));
    // The first search carries 'AFRICA' as given. The second follows once the regions have loaded
    // and the name is corrected to 'Africa', after which the two are equal and no third one
    // starts.
    expect(kit.mySpace.searches).toHaveLength(2);

    const sheet = await openSheet('Topics');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Climate' }));
    await waitFor(() => expect(lastSearch()).toEqual(expect.objectContaining({ topic: '8', region: 'Africa', query: 'water' })));
    expect(screen.queryByTestId('filterPicker')).toBeNull();

    // Clearing passes the region key with the value undefined, which overrides the current choice,
    // while the absent topic key leaves topic 8 in place. "Clear all" passes both keys.
    fireEvent.click(screen.getByRole('button', { name: 'Clear Africa' }));
    await waitFor(() => expect(lastSearch()).toEqual(expect.objectContaining({ topic: '8', region: undefined })));
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(lastSearch()).toEqual(expect.objectContaining({ topic: undefined, region: undefined })));
    expect(screen.queryByRole('button', { name: 'Clear all' })).toBeNull();
  });

  it('a dismissed sheet changes nothing, and without terms a chip opens none', async () => {
    kit.filters.topics = Resource.success([term('Health', 7)]);
    show({ query: 'water' });
    const sheet = await openSheet('Topics');
    // A click on the sheet element itself, not on a term in it, closes it without a pick. The page
    // then gets null and starts no search.
    fireEvent.click(sheet);
    await waitFor(() => expect(screen.queryByTestId('filterPicker')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Regions' }));
    await act(() => Promise.resolve());
    expect(screen.queryByTestId('filterPicker')).toBeNull();
    expect(kit.mySpace.searches).toHaveLength(1);
  });

  // The first row has offline mode on as well, to show that an empty success gets the plain
  // "nothing found" text and not the offline one.
  it.each([
    ['nothing found', () => Resource.success([]), true, 'No results available'],
    ['a failure in offline mode', failedArticles, true, 'Without an active data connection Search returns news available with Offline Mode.'],
    ['a failure without offline mode', failedArticles, false, 'No internet connection. Internet is required to access news.'],
  ])('shows %s as its message', async (_, answer, offlineMode, message) => {
    await InjectionModule.injector.get(OfflineSettingsCubit).saveOfflineMode(offlineMode);
    kit.mySpace.searchAnswer = answer;
    show({ query: 'water' });
    // The header names the words from the first frame, before the search has started.
    expect(screen.getByTestId('resultsFor')).toHaveTextContent('Results for: water');
    // Matches by the start of the text, so the shown message may go on after the expected
    // sentence.
    expect(await screen.findByText((text) => text.startsWith(message))).toBeInTheDocument();
    expect(screen.getByTestId('resultsFor')).toHaveTextContent('Results for: water');
  });

  it('opens a result with its id, keeps the results shown when a next page fails, and leaves podcasts out offline', async () => {
    const podcast = story('3', { type: OrvNewsArticleType.podcast, title: 'Episode 3' });
    // Page 0 succeeds with two stories and a podcast and later pages fail, so a single render
    // covers both the list and a failed next page.
    kit.mySpace.searchAnswer = (input) => (input.page === 0 ? Resource.success([...stories('1', '2'), podcast]) : failedArticles());
    show({ query: 'water' });
    fireEvent.click(await screen.findByTestId('searchResultsItem0'));
    expect(kit.routes.at(-1)).toEqual({ action: 'push searchResultsDetail', options: { queryParameters: { newsId: '1' }, extra: expect.objectContaining({ id: '1' }) } });

    const list = screen.getByTestId('searchResultsList');
    // The sizes are set by hand so that the list counts as scrolled near its end: 1000 - 600 - 350
    // leaves 50 pixels below the visible part, and the scroll event then asks for page 1.
    Object.defineProperties(list, { scrollHeight: { value: 1000 }, clientHeight: { value: 600 }, scrollTop: { value: 350, writable: true } });
    fireEvent.scroll(list);
    await screen.findByTestId('searchNextPageFailed');
    expect(lastSearch().page).toBe(1);
    expect(screen.getByText('Story 2')).toBeInTheDocument();

    expect(screen.getByText('Episode 3')).toBeInTheDocument();
    // Losing the connection filters the list already on screen. The podcast is left out when the
    // results are drawn, so the stories stay without another search.
    await act(() => setConnectionForTests('none'));
    expect(screen.queryByText('Episode 3')).toBeNull();
    expect(screen.getByText('Story 1')).toBeInTheDocument();
  });
});
