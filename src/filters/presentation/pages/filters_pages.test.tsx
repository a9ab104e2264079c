/*
 * Tests the three filter pages by rendering them over a kit of scripted filter and search answers:
 * the page that edits the selection, the menu of topics, regions and programmes, and the list of
 * news for one choice. Each test sets the answers first, renders a page, acts through accessible
 * roles or test ids, then checks the screen and what the kit recorded as saves, routes or
 * searches. Answers have to be set before rendering, as the pages load their data when they open.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { SearchSortOrder } from '../../../my_space/domain/entities/search_sort_order';
import { discoveryKit, failedArticles, programme, stories, term, type DiscoveryKit } from '../../../my_space/testing/discovery_kit';
import { registerAppForTests } from '../../../orv_news/testing/app_test_kit';
import type { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { FakeUrlOpener } from '../../../platform/url_opener/fake_url_opener';
import { Resource } from '../../../resources/domain/entities/resource';
import { getDefaultPodcastImageUrl } from '../../../resources/utils/image_address';
import { UrlOpenerToken } from '../../../resources/utils/link_opening';
import { FilterMediaEnum } from '../../domain/entities/filter_media_enum';
import { AudioProgramInfo } from '../../domain/entities/audio_program_info';
import { FiltersFailure } from '../../domain/entities/filters_failure';
import { TotalArticlesEntity } from '../../domain/entities/total_articles_entity';
import { OrvNewsFilteredPage, type OrvNewsFilteredPageProps } from './orv_news_filtered_page';
import { OrvNewsFiltersPage } from './orv_news_filters_page';
import { OrvNewsHomeFiltersPage } from './orv_news_home_filters_page';

let kit: DiscoveryKit;
let prefs: MemoryPreferences;

// The kit and the preferences are built anew for each test, so recorded saves, routes and searches
// start from nothing. The lists set here are defaults that a test may replace before it renders.
beforeEach(async () => {
  prefs = registerAppForTests();
  kit = await discoveryKit();
  kit.filters.topics = Resource.success([term('Climate', 8), term('Health', 7)]);
  kit.filters.regions = Resource.success([term('Africa', 20, 'region'), term('Europe', 21, 'region')]);
});

const tab = (name: string) => fireEvent.click(screen.getByRole('tab', { name }));
const checkbox = (name: string) => screen.getByRole('checkbox', { name });

describe('filters page', () => {
  it('stores the selection as configured when it opens, and every tick at once', async () => {
    // Santé is not in the loaded topic list, so the page cannot show it as a row. Its presence in
    // the first save proves that the choices of all languages are written, not just the visible
    // ones.
    kit.filters.store({ topics: [term('Santé', 70)], isConfig: false });
    kit.render(<OrvNewsFiltersPage />);
    await screen.findByRole('checkbox', { name: 'Health' });
    // The save on opening is awaited before the first tick, so `saves[0]` is known to come from
    // opening the page. It turns `isConfig` from false to true with no user action.
    await waitFor(() => expect(kit.filters.saves).toHaveLength(1));
    expect(kit.filters.saves[0]).toEqual(expect.objectContaining({ isConfig: true, topics: [term('Santé', 70)] }));

    fireEvent.click(checkbox('Health'));
    // A toggle is applied asynchronously, after the selection queue reaches it, so the box is not
    // yet ticked right after the click.
    await waitFor(() => expect(checkbox('Health')).toHaveAttribute('aria-checked', 'true'));
    // The choices of the other languages stay stored beside it.
    await waitFor(() => expect(kit.filters.stored?.topics).toEqual([term('Santé', 70), term('Health', 7)]));

    tab('Regions');
    fireEvent.click(checkbox('Europe'));
    await waitFor(() => expect(kit.filters.stored?.regions).toEqual([term('Europe', 21, 'region')]));
  });

  it.each([
    ['loaded counts', Resource.success(new TotalArticlesEntity({ totalVideo: 12, totalAudio: 0, totalArticle: 3 })), ['12 Video stories', '0 Audio stories']],
    ['counts that failed', Resource.failure(new FiltersFailure()), ['', '']],
  ])('names the media rows with %s', async (_, totals, subtitles) => {
    kit.filters.totals = totals;
    kit.render(<OrvNewsFiltersPage />);
    await screen.findByRole('checkbox', { name: 'Health' });
    tab('Media');
    await waitFor(() => expect(checkbox('Videos')).toHaveAccessibleDescription(subtitles[0]));
    expect(checkbox('Audio/Podcasts')).toHaveAccessibleDescription(subtitles[1]);
    expect(screen.getByText('Shows stories that include video or audio.')).toBeInTheDocument();
    // Runs for both rows of the table: a media kind can be chosen even when its count could not be
    // loaded.
    fireEvent.click(checkbox('Audio/Podcasts'));
    await waitFor(() => expect(kit.filters.stored?.media).toEqual([FilterMediaEnum.audio]));
  });

  it('leaves a tab whose list failed empty, the others working', async () => {
    kit.filters.topics = Resource.failure(new FiltersFailure());
    kit.render(<OrvNewsFiltersPage />);
    // The Regions tab is checked first, and its awaited row shows that loading went on past the
    // failed topic list. The empty Topics tab is then not just a page that is still loading.
    tab('Regions');
    expect(await screen.findByRole('checkbox', { name: 'Africa' })).toBeInTheDocument();
    tab('Topics');
    expect(screen.queryAllByRole('checkbox')).toEqual([]);
  });
});

describe('navigational menu', () => {
  it('opens the news of a topic by its number and of a region by its name', async () => {
    kit.render(<OrvNewsHomeFiltersPage />);
    fireEvent.click(await screen.findByRole('button', { name: 'Health' }));
    tab('Regions');
    fireEvent.click(await screen.findByRole('button', { name: 'Europe' }));
    // A topic travels as the decimal text of its number, `7` for Health, while a region travels as
    // its name, so Europe appears both as title and as region.
    expect(kit.routes).toEqual([
      { action: 'push newsNavigationalMenu', options: { queryParameters: { title: 'Health', topic: '7' } } },
      { action: 'push newsNavigationalMenu', options: { queryParameters: { title: 'Europe', region: 'Europe' } } },
    ]);
  });

  it('lists the programmes without the catch-all one; a programme opens its episodes with its header, one without an id nothing', async () => {
    // The second programme is left out for its title, which matches in spite of case and spaces.
    // The third has another title and is left out for its alias. The fourth has a blank id but is
    // still listed.
    kit.filters.products = Resource.success([
      programme({ id: 'p-1', title: 'Ocean Voices', subtitle: ' Weekly ', description: '<p>About the sea</p>', link: 'example.org/ocean', imageUrl: 'https://media.test/ocean.jpg', imagePath: 'Photo/ocean-square' }),
      programme({ id: 'p-2', title: ' PODCASTS ' }),
      programme({ id: 'p-3', title: 'All', alias: '/en/audio-programme/podcasts' }),
      programme({ id: '  ', title: 'No id' }),
    ]);
    kit.render(<OrvNewsHomeFiltersPage />);
    expect((await screen.findAllByRole('tab')).map((t) => t.textContent)).toEqual(['Topics', 'Regions', 'Podcasts']);
    tab('Podcasts');
    const rows = await screen.findAllByTestId('audioProductTile');
    expect(rows.map((row) => row.textContent)).toEqual(['Ocean VoicesWeekly', 'No id']);
    // A programme without a cover shows the default cover of the language.
    expect(rows[1].querySelector('img')).toHaveAttribute('src', getDefaultPodcastImageUrl('en'));
    // The row without an id is clicked first. As the routes hold a single entry afterwards, that
    // click opened nothing and the entry belongs to Ocean Voices.
    fireEvent.click(rows[1]);
    fireEvent.click(rows[0]);
    expect(kit.routes).toEqual([
      {
        action: 'push newsNavigationalMenu',
        options: {
          queryParameters: { title: 'Ocean Voices', topic: 'p-1', type: 'audio' },
          extra: { audioProgram: { title: 'Ocean Voices', description: '<p>About the sea</p>', imageUrl: 'https://media.test/ocean.jpg', imagePath: 'Photo/ocean-square', link: 'example.org/ocean' } },
        },
      },
    ]);
  });

  it.each([
    ['only the catch-all programme', Resource.success([programme({ id: 'p-2', title: 'Podcasts' })])],
    ['a failed programme list', Resource.failure(new FiltersFailure())],
  ])('has two tabs with %s', async (_, products) => {
    kit.filters.products = products;
    kit.render(<OrvNewsHomeFiltersPage />);
    await screen.findByRole('button', { name: 'Health' });
    // The Podcasts tab depends on a programme being left after the catch-all one is removed. The
    // programme list arrives separately from the topics, so the tabs are awaited even once Health
    // is on screen.
    await waitFor(() => expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['Topics', 'Regions']));
  });
});

describe('filtered news page', () => {
  const show = (props: OrvNewsFilteredPageProps) => kit.render(<OrvNewsFilteredPage {...props} />);
  const tagButton = () => screen.getByTestId('saveTag');

  it.each<[string, OrvNewsFilteredPageProps & { title: string }, SearchSortOrder]>([
    ['a tag', { query: 'Water', title: 'Water', tag: 'Water' }, SearchSortOrder.newest],
    ['a query', { query: 'Water', title: 'Water' }, SearchSortOrder.relevance],
    ['a topic', { title: 'Health', topic: '7' }, SearchSortOrder.newest],
  ])('lists the news of %s in its first order, and in the order picked', async (_, props, order) => {
    kit.mySpace.searchAnswer = () => Resource.success(stories('1'));
    show(props);
    await screen.findByText('Story 1');
    // A page opened without a query searches with an empty text and relies on the topic number.
    expect(kit.mySpace.searches[0]).toEqual(expect.objectContaining({ query: props.query ?? '', topic: props.topic, sortOrder: order }));
    expect(screen.getByRole('heading', { level: 1, name: props.title })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    fireEvent.click(screen.getByTestId('sortMenu'));
    fireEvent.click(screen.getByRole('menuitemradio', { name: 'Relevance' }));
    await waitFor(() => expect(kit.mySpace.searches.at(-1)?.sortOrder).toBe(SearchSortOrder.relevance));
    // Picking the order already in use must not search again: the query row stays at 1 search,
    // while the tag and topic rows go from newest to relevance and reach 2.
    expect(kit.mySpace.searches.length).toBe(order === SearchSortOrder.relevance ? 1 : 2);
  });

  it('saves and removes its tag, matched in any case and spacing, and says which', async () => {
    // The stored tag is lower case and the page's tag is upper case with spaces around it, so the
    // pressed button shows that both are compared in a normalised form.
    await prefs.setStringList('saved_tags_v1_en', ['water']);
    show({ query: 'Water', title: 'Water', tag: ' WATER ' });
    await waitFor(() => expect(tagButton()).toHaveAttribute('aria-pressed', 'true'));
    expect(tagButton()).toHaveAccessibleName('Remove tag');
    fireEvent.click(tagButton());
    expect(await screen.findByTestId('snackBar')).toHaveTextContent('Tag removed');
    expect(tagButton()).toHaveAccessibleName('Save tag');
    expect(prefs.snapshot().saved_tags_v1_en).toEqual([]);
    fireEvent.click(tagButton());
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('Tag saved'));
    // Saving trims the tag but keeps its case, so ` WATER ` is stored as `WATER` and not as the
    // earlier `water`.
    expect(prefs.snapshot().saved_tags_v1_en).toEqual(['WATER']);

    // The tag is saved at this point, so this click is a removal. When its write fails the button
    // has to stay pressed, since the tag is still stored.
    prefs.failNext('write');
    fireEvent.click(tagButton());
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('There was an error'));
    expect(tagButton()).toHaveAttribute('aria-pressed', 'true');
  });

  it('has no tag button without a tag, and shows a failed search as a message', async () => {
    kit.mySpace.searchAnswer = failedArticles;
    show({ title: 'Health', topic: '7' });
    // The alert is awaited first, so the missing tag button is checked on a page that has finished
    // its search.
    expect(await screen.findByRole('alert')).toHaveTextContent('Without an active data connection');
    expect(screen.queryByTestId('saveTag')).toBeNull();
  });

  it("heads a programme's episodes with its cover, description and link, and only for the audio type", async () => {
    const opener = new FakeUrlOpener();
    // The registered opener is replaced before the page renders, so the click on the link is
    // recorded by the fake instead of opening a browser window.
    InjectionModule.injector.unregister(UrlOpenerToken);
    InjectionModule.injector.registerSingleton(UrlOpenerToken, opener);
    // The programme has no image address, only an asset path that names a cropped size, and its
    // description holds markup and an entity. The header has to derive its cover and its plain
    // text from these.
    const program = new AudioProgramInfo(' Ocean Voices ', '<p>About &amp; the <b>sea</b></p>', undefined, 'Photo/ocean-square/image560x340cropped.jpg', 'example.org/ocean');
    kit.mySpace.searchAnswer = () => Resource.success(stories('1'));
    // The same programme is passed with the video type, so the type alone decides that no header
    // is shown.
    const { unmount } = show({ title: 'Ocean Voices', topic: 'p-1', type: 'video', audioProgram: program });
    await screen.findByText('Story 1');
    expect(screen.queryByTestId('audioProgramHeader')).toBeNull();
    // The first page is removed before the second is rendered, otherwise queries such as the one
    // for the header would search both.
    unmount();

    show({ title: 'Ocean Voices', topic: 'p-1', type: 'audio', audioProgram: program });
    const header = await screen.findByTestId('audioProgramHeader');
    // The last search is read because the video page has already made its own.
    expect(kit.mySpace.searches.at(-1)).toEqual(expect.objectContaining({ topic: 'p-1', contentType: 'audio' }));
    expect(within(header).getByRole('heading')).toHaveTextContent(/^Ocean Voices$/);
    expect(within(header).getByText('About & the sea')).toBeInTheDocument();
    // The file name of the cropped size is replaced by that of the 3000x3000 one, while the folder
    // `Photo/ocean-square` is kept.
    expect(within(header).getByTestId('audioProgramCover')).toHaveAttribute('src', expect.stringMatching(/Photo\/ocean-square\/image3000x3000\.jpg$/));
    fireEvent.click(within(header).getByRole('button', { name: 'Learn more' }));
    // The programme's link has no scheme, and the opener receives it with https in front.
    await waitFor(() => expect(opener.calls.map((call) => call.url)).toEqual(['https://example.org/ocean']));
    // Lets state updates still pending after the click finish inside `act` before the test ends.
    await act(() => Promise.resolve());
  });
});
