/*
 * Renders the personal-space page against a test kit and checks what the reader sees, what is
 * requested, which routes are pushed and what is stored. The kit's filter lists, stored selection
 * and suggestion answers are plain fields, so a test sets them first and then calls `show`. After
 * that it drives the page by clicks or connection changes. Loaded data arrives asynchronously, so
 * expectations on it wait.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { FilterMediaEnum } from '../../../filters/domain/entities/filter_media_enum';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import type { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
import type { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { Resource } from '../../../resources/domain/entities/resource';
import { SavingArticlesCubit } from '../../../saving_articles/presentation/application/saving_articles_cubit';
import { SettingsCubit } from '../../../settings/presentation/application/settings_cubit';
import { discoveryKit, story, stories, term, type DiscoveryKit } from '../../testing/discovery_kit';
import { OrvNewsMySpacePage } from './orv_news_my_space_page';

let kit: DiscoveryKit;
let prefs: MemoryPreferences;
const health = term('Health', 7);
const climate = term('Climate', 8);
const africa = term('Africa', 20, 'region');

// The order matters: the app services are registered before the injector is asked for a cubit, and
// the kit exists before its fields are set.
beforeEach(async () => {
  prefs = registerAppForTests();
  await InjectionModule.injector.get(SavingArticlesCubit).getAllSavedArticles('en');
  kit = await discoveryKit();
  // The order given here is the order of the chips: Climate, Health, then the region Africa.
  kit.filters.topics = Resource.success([climate, health]);
  kit.filters.regions = Resource.success([africa]);
  // A configured selection keeps the invitation closed, so tests about other things do not meet
  // the dialog.
  kit.filters.store({ isConfig: true });
  // Page 0 brings two stories and later pages none; an empty answer sets `canGetMoreResults` to
  // false, which ends the paging.
  kit.mySpace.suggestionsAnswer = (input) => Resource.success(input.page === 0 ? stories('1', '2') : []);
});

/**
 * The setting and the connection are changed before the render, so the page's first render already
 * meets them. Bookmarks is awaited because it is expected in all the tab set-ups below, while
 * Recommendations is not.
 */
async function show(options: { suggestions?: boolean; quality?: OrvNewsSpeedTestQuality } = {}) {
  // The call takes no value: the tests expect suggestions without it and none after it has run
  // once.
  if (options.suggestions === false) await InjectionModule.injector.get(SettingsCubit).setActivationSuggestions();
  if (options.quality) await act(() => setConnectionForTests(options.quality!));
  kit.render(<OrvNewsMySpacePage />);
  await screen.findByRole('tab', { name: 'Bookmarks' });
}

const tabTitles = () => screen.getAllByRole('tab').map((tab) => tab.textContent);
/**
 * Throws while the row is missing, since a row without items carries no test id. Inside `waitFor`
 * that counts as one more failed try, so it can wait for the chosen row to appear.
 */
const chips = (testId: string) => within(screen.getByTestId(testId)).queryAllByRole('button').map((chip) => chip.textContent);

describe('personal space tabs', () => {
  it.each<[string, { suggestions?: boolean; quality?: OrvNewsSpeedTestQuality }, string[], boolean]>([
    ['with suggestions and a connection', {}, ['Recommendations', 'Bookmarks', 'Tags'], true],
    ['with the suggestions setting off', { suggestions: false }, ['Bookmarks', 'Tags'], false],
    ['without a connection', { quality: 'none' }, ['Bookmarks', 'Tags'], false],
  ])('%s: %j, filters icon %s', async (_, options, titles, icon) => {
    await show(options);
    await waitFor(() => expect(tabTitles()).toEqual(titles));
    // The icon needs both the suggestions setting and a connection, so either one missing must
    // hide it.
    expect(screen.queryByRole('button', { name: 'Customize your interests' }) !== null).toBe(icon);
  });

  it('counts the chosen filters in the suggestions title', async () => {
    // Two topics and one media kind give the 3 in the title, so media count although they have no
    // chip. "Clear all" then takes the number away altogether instead of showing 0.
    kit.filters.store({ topics: [health, climate], media: [FilterMediaEnum.video], isConfig: true });
    await show();
    await waitFor(() => expect(tabTitles()[0]).toBe('Recommendations • 3'));
    fireEvent.click(screen.getByRole('button', { name: 'Clear all' }));
    await waitFor(() => expect(tabTitles()[0]).toBe('Recommendations'));
  });
});

describe('first-use invitation', () => {
  it('invites to the filters when nothing is configured; "Accept" closes it, then opens the filters', async () => {
    // With nothing stored the read still succeeds, but with false as its data, and that is what
    // opens the dialog.
    kit.filters.stored = null;
    await show();
    const dialog = await screen.findByTestId('customPreferencesDialog');
    // The dialog opens once the stored selection has been read.
    const accept = await within(dialog).findByRole('button', { name: 'Accept' });
    expect(within(dialog).getByText('Custom Preferences')).toBeInTheDocument();
    fireEvent.click(accept);
    // Checked without waiting: the click handler closes the dialog in the same step in which it
    // pushes the route.
    expect(within(dialog).queryByText('Custom Preferences')).toBeNull();
    expect(kit.routes).toEqual([{ action: 'push myNewsFilters', options: undefined }]);
  });

  // Each row leaves one reason to stay closed: the first has a good connection but is configured,
  // the second is not configured but has no connection.
  it.each<[string, boolean, OrvNewsSpeedTestQuality]>([
    ['a configured selection', true, 'reliable'],
    ['no connection', false, 'none'],
  ])('does not invite with %s', async (_, isConfig, quality) => {
    kit.filters.store({ isConfig });
    await show({ quality });
    // Once the stored selection has been read, nothing more decides.
    await waitFor(() => expect(InjectionModule.injector.get(FilterCubit).state.filtersSaved).toEqual(Resource.success(isConfig)));
    // The dialog's element is there even while closed, so the title inside it is what tells.
    // Without the wait above, this would also pass before the read had ended.
    expect(within(screen.getByTestId('customPreferencesDialog')).queryByText('Custom Preferences')).toBeNull();
  });
});

describe('suggestions', () => {
  it('moves a tapped chip to the chosen row and asks for suggestions of the new choice', async () => {
    await show();
    await waitFor(() => expect(chips('otherChips')).toEqual(['Climate', 'Health', 'Africa']));
    fireEvent.click(screen.getByRole('button', { name: 'Health' }));
    await waitFor(() => expect(chips('chosenChips')).toEqual(['Health']));
    expect(chips('otherChips')).toEqual(['Climate', 'Africa']);
    // The last request is the one that counts, as earlier ones may carry the previous choice. Page
    // 0 shows that a new choice starts a fresh list.
    await waitFor(() => expect(kit.mySpace.suggestionRequests.at(-1)).toEqual(expect.objectContaining({ topics: [health], page: 0 })));
    expect(kit.filters.stored?.topics).toEqual([health]);
    expect(await screen.findByText('Story 2')).toBeInTheDocument();
  });

  it('asks once for a choice: updates of the filter state that keep the choice ask nothing more', async () => {
    let filterReads = 0;
    // The saved function is called without its object, so this works as long as `getFilters` does
    // not use `this`. The counter is in place before the page renders, so reads on mount are part
    // of `reads`.
    const read = kit.filters.getFilters;
    kit.filters.getFilters = () => {
      filterReads += 1;
      return read();
    };
    await show();
    expect(await screen.findByText('Story 2')).toBeInTheDocument();
    const asked = kit.mySpace.suggestionRequests.length;
    const reads = filterReads;
    // Re-renders from the holders the page follows: the same connection again, the same stored choice read again.
    await act(() => setConnectionForTests('reliable'));
    await act(() => InjectionModule.injector.get(FilterCubit).getFilters());
    // There is no event to await for a request that must not come, so twenty turns give a late one
    // time to show up.
    for (let turn = 0; turn < 20; turn += 1) await act(() => Promise.resolve());
    expect(kit.mySpace.suggestionRequests.length).toBe(asked);
    // Exactly one more read: the explicit `getFilters` call did reach the source, and the repeated
    // connection caused none.
    expect(filterReads).toBe(reads + 1);
  });

  it('leaves podcasts out on a bad connection in lighter mode, and says when nothing is left', async () => {
    // The only story is a podcast, so leaving podcasts out empties the list and brings the
    // message.
    kit.mySpace.suggestionsAnswer = () => Resource.success([story('9', { type: OrvNewsArticleType.podcast, title: 'Episode 9' })]);
    await show();
    expect(await screen.findByText('Episode 9')).toBeInTheDocument();
    await act(() => setConnectionForTests('bad', { lighterMode: true }));
    expect(await screen.findByText('No results available')).toBeInTheDocument();
  });
});

describe('bookmarks and tags', () => {
  it('lists the saved articles, opening the discovery detail route; a saved podcast needs a good connection', async () => {
    const saved = InjectionModule.injector.get(SavingArticlesCubit);
    await show({ suggestions: false });
    expect(screen.getByText('No bookmarked news')).toBeInTheDocument();
    // Saved after the page is shown, so the list has to follow the cubit without a new render of
    // the page.
    await act(() => saved.saveArticle(story('5', { title: 'Kept story' })));
    await act(() => saved.saveArticle(story('6', { title: 'Kept episode', type: OrvNewsArticleType.podcast, date: new Date(2000, 1, 1) })));
    fireEvent.click(await screen.findByRole('link', { name: 'Kept story' }));
    expect(kit.routes.at(-1)).toEqual({ action: 'push searchResultsDetail', options: expect.objectContaining({ extra: expect.objectContaining({ id: '5' }) }) });

    await act(() => setConnectionForTests('none'));
    fireEvent.click(screen.getByRole('link', { name: 'Kept episode' }));
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('This functionality is only available with good network connection.');
    // Still the single push from the first tap: the tap on the podcast was answered by the message
    // alone.
    expect(kit.routes).toHaveLength(1);
  });

  it('shows the saved tags of the language: a tap opens the tag as it is saved, the close icon removes it', async () => {
    // Written straight to the preferences before the render; the key ends in the language code.
    await prefs.setStringList('saved_tags_v1_en', ['Climate Action', 'water']);
    await show({ suggestions: false });
    fireEvent.click(screen.getByRole('tab', { name: 'Tags' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Climate Action' }));
    // The tag keeps its capitals and its space in all three parameters.
    expect(kit.routes).toEqual([
      { action: 'push newsNavigationalMenu', options: { queryParameters: { query: 'Climate Action', title: 'Climate Action', tag: 'Climate Action' } } },
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'Remove tag: water' }));
    await waitFor(() => expect(screen.queryByRole('button', { name: 'water' })).toBeNull());
    // Looks at the stored list too, so a tag that only vanished from the screen would not pass.
    expect(prefs.snapshot().saved_tags_v1_en).toEqual(['Climate Action']);
    fireEvent.click(screen.getByRole('button', { name: 'Remove tag: Climate Action' }));
    expect(await screen.findByText('No saved tags yet')).toBeInTheDocument();
  });
});
