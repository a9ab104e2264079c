import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import OrvNewsRootOverlay, { resetOverlayForTests } from '../../../components/presentation/overlay/root_overlay';
import { hideSnackBarForTests } from '../../../components/presentation/overlay/overlay_snack_bar';
import { installSliderStubs } from '../../../components/presentation/test_support/slider_stubs';
import { NetworkConst } from '../../../config/network_const';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { registerTranslationDependencies } from '../../../location_language/di/translation_registration';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { OrvNavigatorScope, type NavigationOptions, type OrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames, type RouteName } from '../../../navigation/route_names';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import type { AnalyticsRecord } from '../../../platform/analytics/analytics';
import { CloudApps, localRecords } from '../../../platform/cloud/cloud_platform';
import { ImageRefresherToken } from '../../../platform/image_cache/image_refresher';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { MemoryShareSheet } from '../../../platform/share/memory_share_sheet';
import { ShareSheetToken } from '../../../platform/share/share_sheet';
import { FakeSpeechEngine } from '../../../platform/speech/fake_speech_engine';
import { MachineTranslationClientToken } from '../../../platform/translation/machine_translation_client';
import { ScriptedTranslationClient } from '../../../platform/translation/scripted_translation_client';
import { TextColumnModel } from '../../../resources/data/models/article_sub_models';
import { GalleryItemModel, GalleryModel, LiveBlogModel, NewsStoryMediaModel, NewsStoryParagraphModel } from '../../../resources/data/models/news_story_model';
import {
  OrvNewsArticleDetailEntity,
  type OrvNewsArticleDetailEntityFields,
  type OrvNewsArticleEntity,
} from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { RelatedAudioEntity } from '../../../resources/domain/entities/orv_related_audio_entity';
import { Resource } from '../../../resources/domain/entities/resource';
import { SavingArticlesCubit } from '../../../saving_articles/presentation/application/saving_articles_cubit';
import { LIST_VOICES_KEY, TTS_ENABLED_KEY } from '../../data/datasources/voices_datasource';
import { registerDetailPlatformDependencies } from '../../di/detail_platform_registration';
import { registerNewsDetailDependencies } from '../../di/news_detail_registration';
import { NewsDetailFailureNetwork } from '../../domain/entities/news_detail_failure';
import { NewsDetailRepository } from '../../domain/repositories/news_detail_repository';
import { loadedSharedAudioPlayer, loadSharedAudioPlayer } from '../widgets/audio/shared_audio_player';
import { previewArticle, TableDetailRepository } from '../../testing/audio_ui_harness';
import { OrvNewsDetailPage } from './orv_news_detail_page';
import { CONTENT_PENDING_ATTRIBUTE } from '../../../platform/tasks/first_content';
import { holdFirstContent } from '../../../platform/tasks/testing/hold_first_content';
import { preloadWebView } from '../../../components/presentation/web/orv_news_web_view';
import { TranslateTextUsecase } from '../../../location_language/domain/usecases/translate_text_usecase';

// The web view and the HTML translation are chunks of their own: loaded before the first render.
beforeAll(() => Promise.all([preloadWebView(), TranslateTextUsecase.preload()]));

/**
 * A zero-delay timer fires after the promise callbacks already queued, so one call settles a chain
 * of resolved promises, and act applies the state updates they cause. Work that starts a further
 * round, such as a request made after the first content is drawn, can need a second call.
 */
const flush = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

/**
 * The same markup fills both arguments, so the expected text doesn't depend on which of the two
 * the page reads.
 */
const column = (html: string) => new TextColumnModel(html, html);
/**
 * The address doubles as the id, and the overrides are spread last so that a paragraph can add a
 * title or credit. The refresh test expects these same addresses back.
 */
const picture = (link: string, fields: Partial<ConstructorParameters<typeof NewsStoryMediaModel>[0]> = {}) =>
  new NewsStoryMediaModel({ type: 'media--image', id: link, imageUrl: link, ...fields });

/**
 * A complete entity whose defaults a test overrides field by field. Some defaults are awkward on
 * purpose of the checks: the title holds an HTML entity that the heading must show as "&", and the
 * three tags differ by case and by a trailing space, so they must end up as two buttons, "Climate
 * Change" and "Gender-Equality".
 */
function detail(fields: Partial<OrvNewsArticleDetailEntityFields> = {}): OrvNewsArticleDetailEntity {
  return new OrvNewsArticleDetailEntity({
    id: '101',
    topic: 'Climate',
    title: 'Floods &amp; harvests',
    subtitle: '<p>The lead.</p>',
    body: '<p>The body.</p>',
    image: 'https://media.test/101.jpg',
    path: 'en/story/2024/06/101',
    type: OrvNewsArticleType.article,
    language: 'en',
    hasMultimedia: false,
    newsTags: 'climate change,Climate Change, gender-equality ',
    orvNewsTag: '',
    date: new Date('2024-06-14T09:00:00Z'),
    featuredVideoUrl: '',
    credit: 'ORV/Ann',
    caption: 'A field after the rain',
    podcastUrl: '',
    newsTracker: [],
    audioCredit: '',
    liveBlogHtml: '',
    paragraphs: [],
    ...fields,
  });
}

/**
 * Seven paragraphs of seven types, in an order the tests rely on: index 2 is the two-column
 * paragraph with an empty text side. The pictures col.jpg and s1.jpg are, after the main image,
 * the addresses a refresh must fetch again.
 */
const STORY_PARAGRAPHS = [
  new NewsStoryParagraphModel({ type: 'paragraph--one_column_text', textColumn: column('<p>First paragraph.</p>') }),
  new NewsStoryParagraphModel({ type: 'paragraph--2columns_quote_left_text_right', quote: column('<p>A quote.</p>'), textColumn: column('<p>Beside the quote.</p>') }),
  new NewsStoryParagraphModel({ type: 'paragraph--2columns_text_left_image_right', leftColumn: column(''), imageColumn: picture('https://media.test/col.jpg', { title: 'A school', credit: 'ORV/Bo' }) }),
  new NewsStoryParagraphModel({
    type: 'paragraph--photo_story_slider',
    slider: new GalleryModel('g', 'Gallery', [new GalleryItemModel(column('<p>Slide one</p>'), picture('https://media.test/s1.jpg'))]),
  }),
  new NewsStoryParagraphModel({ type: 'paragraph--one_column_multimedia', multimediaColumn: new NewsStoryMediaModel({ type: 'media--soundcloud', id: 's', soundcloud: 'https://soundcloud.com/orv/t' }) }),
  new NewsStoryParagraphModel({ type: 'paragraph--live_blog', liveBlog: new LiveBlogModel('lb-1', '') }),
  new NewsStoryParagraphModel({ type: 'paragraph--orv_note', textColumn: column('<p>A note.</p>') }),
];

/**
 * Assigned in setUp and reached by the registered factory through a closure, so the page gets
 * whichever repository is current when it asks. Its answers are keyed by kind, id and language, as
 * in "article 101 en", and its requests list keeps the order of the calls.
 */
let details: TableDetailRepository;
let engine: FakeSpeechEngine;
let translation: ScriptedTranslationClient;
let share: MemoryShareSheet;
/**
 * One inner list per refresh call, so an expected value with a single inner list also proves that
 * refresh ran once.
 */
let refreshed: string[][];
/**
 * Navigation calls in the order they were made. A test may assign a new array midway, because the
 * navigator looks the variable up at call time.
 */
let routes: Array<{ action: string; name?: RouteName; options?: NavigationOptions }>;
/**
 * A function instead of a list, so that every read looks up the records of the current default
 * app.
 */
let analytics: () => readonly AnalyticsRecord[];
let prefs: MemoryPreferences;

/**
 * Can be shared by all tests because it holds no state of its own: it writes to the current routes
 * array. The unnamed go and push do nothing, so a navigation made through them would show up as a
 * missing entry.
 */
const navigator: OrvNavigator = {
  goNamed: (name, options) => routes.push({ action: 'go', name, options }),
  pushNamed: (name, options) => routes.push({ action: 'push', name, options }),
  go: () => undefined,
  push: () => undefined,
  pop: () => routes.push({ action: 'pop' }),
  canPop: () => true,
};

/**
 * Counts analytics records of kind "event" alone; another kind of record with the same name is
 * left out.
 */
const events = (name: string) => analytics().filter((record) => record.kind === 'event' && record.name === name);

/**
 * Call this after the answers are in place, since the page asks for its item in an effect on
 * mount. The root overlay is rendered beside the page so that queries on the screen can also find
 * what is shown above it, and the returned view lets a test unmount the page.
 */
async function showPage(article: OrvNewsArticleEntity, routeName: RouteName = RouteNames.newsDetail) {
  const view = render(
    <SScope locale="en">
      <OrvNavigatorScope navigator={navigator}>
        <OrvNewsDetailPage article={article} routeName={routeName} />
        <OrvNewsRootOverlay />
      </OrvNavigatorScope>
    </SScope>,
  );
  // Finding the page element proves only that the frame is drawn. The two flushes that follow let
  // the item arrive and then the requests that come after it, such as the one for related
  // articles.
  await screen.findByTestId('orvNewsDetailPage');
  await flush();
  await flush();
  return view;
}

/**
 * Builds the whole environment; with no options read-aloud is on, no voice is chosen, French is
 * the translation language and the player is loaded. The outer beforeEach has already run it once,
 * so a test that wants other options calls it a second time, which replaces the fakes and drops
 * any answers given before.
 */
async function setUp(options: { voiceChosen?: boolean; readAloud?: boolean; translateLocale?: string | null; loadPlayer?: boolean } = {}) {
  prefs = new MemoryPreferences();
  registerAppForTests(prefs);
  // With readAloud false the key is never written, so the off case is tested as an absent setting
  // and not as a stored false.
  if (options.readAloud ?? true) await prefs.setBool(TTS_ENABLED_KEY, true);
  if (options.voiceChosen) {
    // The stored voice has the same name and locale as the single voice the fake engine offers
    // below, so the choice refers to a voice that exists there.
    await prefs.setString(LIST_VOICES_KEY, JSON.stringify({ listVoices: [{ locale: 'en-GB', name: 'Anna', alias: '', speechRate: 0.5, pitch: 1, selected: true }] }));
  }
  const injector = InjectionModule.injector;
  details = new TableDetailRepository();
  engine = new FakeSpeechEngine([{ name: 'Anna', locale: 'en-GB' }]);
  translation = new ScriptedTranslationClient();
  share = new MemoryShareSheet();
  refreshed = [];
  routes = [];
  // Registered as a factory over the variable, so every lookup returns the same fake that the test
  // holds and can inspect or alter, even after the page is mounted.
  injector.registerFactory(NewsDetailRepository, () => details);
  injector.registerFactory(MachineTranslationClientToken, () => translation);
  injector.registerSingleton(ShareSheetToken, share);
  // The addresses are copied into a new array, so the record stays as it was at the time of the
  // call. The void turns the number that push returns into undefined, which is what the promise
  // then resolves to.
  injector.registerSingleton(ImageRefresherToken, { refresh: (addresses) => Promise.resolve(void refreshed.push([...addresses])) });
  registerNewsDetailDependencies(injector, { engine: () => engine });
  // The page module makes this registration and the next one too, but just once, when it is
  // imported; here they are made for each setUp.
  registerTranslationDependencies(injector);
  registerDetailPlatformDependencies(injector);
  const language = injector.get(LanguageCubit);
  language.setLocale('en');
  // Undefined and null differ here: a missing option means French, while null means that no
  // translation language is set at all. A ?? default would turn null into French and lose the
  // second case.
  const translateLocale = options.translateLocale === undefined ? 'fr' : options.translateLocale;
  if (translateLocale !== null) language.setTranslateLocale(translateLocale);
  analytics = () => localRecords(CloudApps.defaultApp)!.analytics.records;
  // Awaited so that loadedSharedAudioPlayer() has a player by the time a test reads it. With
  // loadPlayer false this step is skipped, and the page has to bring the player in itself.
  if (options.loadPlayer ?? true) await loadSharedAudioPlayer();
}

let resize: ReturnType<typeof installSliderStubs>;

// The slider stubs and the two resets come before any rendering. Overlay and snack bar state is
// reset by hand because it is reached through module functions and not through the rendered tree.
beforeEach(async () => {
  resize = installSliderStubs();
  resetOverlayForTests();
  hideSnackBarForTests();
  await setUp();
});

// Undoes the stubs that beforeEach installed, so they don't pile up from test to test.
afterEach(() => resize.restore());

describe('a story', () => {
  const route = previewArticle({ id: '101', title: 'Floods & harvests', path: 'en/story/2024/06/101' });

  // Runs after the outer beforeEach, so the answer goes into the repository that setUp has just
  // created.
  beforeEach(() => {
    details.answers.set('article 101 en', detail({ paragraphs: STORY_PARAGRAPHS }));
  });

  it('shows its header, every paragraph type, the tags and the save toggles, loaded once by kind, language and id', async () => {
    await showPage(route);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Floods & harvests');
    expect(screen.getByTestId('detailDate').textContent).toBe('14 June 2024');
    expect(screen.getByTestId('detailCaption').textContent).toBe('ORV/Ann | A field after the rain');
    // Looking for an enclosing p element checks that the lead's markup became real elements and
    // wasn't printed as text.
    expect(within(screen.getByTestId('detailLead')).getByText('The lead.').closest('p')).not.toBeNull();
    const story = screen.getByTestId('storyParagraphs');
    // Comparing the list of types in order catches a paragraph that is dropped, doubled or moved,
    // which separate text lookups would miss.
    expect([...story.children].map((p) => (p as HTMLElement).dataset.paragraphType)).toEqual(STORY_PARAGRAPHS.map((p) => p.type));
    expect(within(story).getByText('First paragraph.')).toBeTruthy();
    expect(within(story).getByText('A quote.').closest('blockquote')).not.toBeNull();
    // A two-column paragraph whose text side is empty gives the picture the whole width.
    expect(story.children[2].querySelector('[data-testid="storyImage"]')?.parentElement).toBe(story.children[2]);
    expect(story.querySelector('figcaption')!.textContent).toBe('ORV/Bo | A school');
    expect(within(story).getByTestId('photoStorySlider')).toBeTruthy();
    expect(within(story).getAllByTestId('orv-web-view')).toHaveLength(2);
    expect(within(story).getByText('A note.')).toBeTruthy();
    // Three raw tags give two buttons: "climate change" and "Climate Change" count as one, and the
    // space after "gender-equality" is gone.
    expect(screen.getAllByRole('button', { name: /Climate Change|Gender-Equality/ }).map((b) => b.textContent)).toEqual(['Climate Change', 'Gender-Equality']);
    // An exact list, so a second load of the item or of its related articles would fail here.
    expect(details.requests).toEqual(['article 101 en', 'related 101']);

    fireEvent.click(screen.getByRole('button', { name: 'Gender-Equality' }));
    expect(routes.at(-1)).toEqual({
      action: 'push',
      name: RouteNames.newsNavigationalMenu,
      options: { queryParameters: { query: 'Gender-Equality', title: 'Gender-Equality', tag: 'Gender-Equality' } },
    });

    // The page has two save toggles that must agree: pressing the first turns both on, and
    // pressing the second turns both off. They are queried again after each press so that the
    // check reads the elements now on screen.
    const toggles = screen.getAllByTestId('readLaterKey');
    expect(toggles.map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false']);
    await act(async () => fireEvent.click(toggles[0]));
    await flush();
    expect(InjectionModule.injector.get(SavingArticlesCubit).state.savedArticles.map((a) => a.id)).toEqual(['101']);
    expect(screen.getAllByTestId('readLaterKey').map((t) => t.getAttribute('aria-pressed'))).toEqual(['true', 'true']);
    await act(async () => fireEvent.click(screen.getAllByTestId('readLaterKey')[1]));
    await flush();
    expect(screen.getAllByTestId('readLaterKey').map((t) => t.getAttribute('aria-pressed'))).toEqual(['false', 'false']);

    fireEvent.click(screen.getByTestId('detailBack'));
    expect(routes.at(-1)).toEqual({ action: 'pop' });
  });

  it('shares its page after the share event; a copied link is said so', async () => {
    await showPage(route);
    // Set before the press, because the message that follows depends on how the share ended.
    share.outcome = 'copied';
    fireEvent.click(screen.getByRole('button', { name: 'Share' }));
    await flush();
    // Title and path come from the article the route was given, not from the loaded detail, so the
    // title has a plain "&" although the loaded one holds the entity.
    expect(share.shared).toEqual([{ title: 'Floods & harvests', url: `${NetworkConst.baseUrl}/en/story/2024/06/101` }]);
    expect(events('share')).toEqual([{ kind: 'event', name: 'share', params: { news_id: '101', language: 'en' } }]);
    expect(screen.getByTestId('snackBar').textContent).toBe('Link copied');
  });

  it('translates the title, lead and paragraphs, with the disclaimer each time it is turned on, and back', async () => {
    await showPage(route);
    const translate = () => screen.getByTestId('translateButton');
    // The label names the language a press would lead to, so it reads FRENCH while the English
    // text is on screen.
    expect(translate().textContent).toBe('Read in FRENCH');
    fireEvent.click(translate());
    // Two rounds, so that the pieces' translations can finish and be drawn before the heading and
    // paragraphs are read.
    await flush();
    await flush();
    expect(screen.getByTestId('translationDisclaimer').hasAttribute('open')).toBe(true);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('[fr] Floods & harvests');
    expect(within(screen.getByTestId('storyParagraphs')).getByText('[fr] First paragraph.')).toBeTruthy();
    expect(translate().textContent).toBe('Revert to original');
    fireEvent.click(screen.getByTestId('translationDisclaimerAccept'));
    expect(screen.getByTestId('translationDisclaimer').hasAttribute('open')).toBe(false);

    // Turning the translation off restores the original heading and must not open the disclaimer
    // again.
    fireEvent.click(translate());
    await flush();
    expect(screen.getByTestId('translationDisclaimer').hasAttribute('open')).toBe(false);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Floods & harvests');
    // The two presses so far give two events with the languages swapped. The title in them is the
    // raw one with its entity, unlike the decoded heading.
    expect(events('translate_news_detail').map((e) => e.kind === 'event' && e.params)).toEqual([
      { lang_from: 'en', lang_to: 'fr', news_id: '101', title: 'Floods &amp; harvests' },
      { lang_from: 'fr', lang_to: 'en', news_id: '101', title: 'Floods &amp; harvests' },
    ]);
    // The disclaimer was accepted earlier in this test, yet it must open again: acceptance lasts
    // for one switch-on, not for the life of the page.
    fireEvent.click(translate());
    await flush();
    expect(screen.getByTestId('translationDisclaimer').hasAttribute('open')).toBe(true);
  });

  it.each([
    ['the content language itself', 'en'],
    ['no translation language', null],
  ])('with %s the translate button opens the settings and changes nothing', async (_case, translateLocale) => {
    // The answer set by the describe's beforeEach went to the repository that this call replaces,
    // so it is given again on the next line.
    await setUp({ translateLocale });
    details.answers.set('article 101 en', detail());
    await showPage(route, RouteNames.searchResultsDetail);
    expect(screen.getByTestId('translateButton').textContent).toBe('Configure translation');
    fireEvent.click(screen.getByTestId('translateButton'));
    await flush();
    // The page is shown under the search results route here, and the settings it opens are those
    // of search.
    expect(routes.at(-1)).toEqual({ action: 'push', name: RouteNames.searchSettings, options: { queryParameters: { openAutotranslationFirstTime: 'true' } } });
    expect(translation.calls).toEqual([]);
    // The press started no translation, so the listen button must not be left waiting for one to
    // end.
    expect(screen.getByTestId('textToAudio').getAttribute('aria-busy')).toBeNull();
  });

  it('fetches anew only its own pictures on refresh, then shows the item reloaded', async () => {
    await showPage(route);
    // The new answer is in place before the press, so the second load returns it while the page
    // still shows the first one.
    details.answers.set('article 101 en', detail({ title: 'Reloaded', paragraphs: STORY_PARAGRAPHS }));
    fireEvent.click(screen.getByTestId('detailRefresh'));
    await flush();
    await flush();
    // Main image first, then the column picture, then the slide. The single inner list shows that
    // all three went out in one call.
    expect(refreshed).toEqual([['https://media.test/101.jpg', 'https://media.test/col.jpg', 'https://media.test/s1.jpg']]);
    expect(details.requests.filter((r) => r.startsWith('article'))).toEqual(['article 101 en', 'article 101 en']);
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Reloaded');
  });

  it('shows the scroll-up button only past 500 pixels', async () => {
    await showPage(route);
    const scroller = screen.getByTestId('detailScroller');
    // The event is fired by hand after the position is set, so the page's scroll handling runs at
    // a known offset.
    const scrollTo = (top: number) => {
      scroller.scrollTop = top;
      fireEvent.scroll(scroller);
    };
    // The limit is exclusive: 500 still hides the button, 501 shows it, and going back to 0 hides
    // it again.
    scrollTo(500);
    expect(screen.queryByTestId('detailButtonUp')).toBeNull();
    scrollTo(501);
    expect(screen.getByTestId('detailButtonUp')).toBeTruthy();
    scrollTo(0);
    expect(screen.queryByTestId('detailButtonUp')).toBeNull();
  });

  it('without a connection hides the date, caption, media, buttons and related blocks, and keeps the story', async () => {
    details.related.set('101', [previewArticle({ id: '7', title: 'Related seven' })]);
    await showPage(route);
    // Checked while still online, so that its absence later can be put down to the lost connection
    // and not to a load that failed.
    expect(screen.getByText('Related seven')).toBeTruthy();
    await act(() => setConnectionForTests('none'));
    // The id is passed as the message too, so a failure says which of the four blocks was still
    // there.
    for (const id of ['detailDate', 'detailCaption', 'translateButton', 'textToAudio']) expect(screen.queryByTestId(id), id).toBeNull();
    expect(screen.queryByText('Related seven')).toBeNull();
    expect(screen.getByText('First paragraph.')).toBeTruthy();
  });
});

describe('the listen button', () => {
  const route = previewArticle({ id: '101' });

  it.each([
    ['a chosen voice reads the article aloud', { voiceChosen: true }, 'Text to Speech'],
    ['without a chosen voice it leads to the voice settings', { voiceChosen: false }, 'Configure your Text to Speech voice'],
  ])('%s', async (_case, options, label) => {
    // Both rows need their own voice setting, and the answer has to follow this call because it
    // creates the repository.
    await setUp(options);
    details.answers.set('article 101 en', detail());
    await showPage(route);
    const button = screen.getByTestId('textToAudio');
    expect(button.textContent).toBe(label);
    await act(async () => fireEvent.click(button));
    await flush();
    if (options.voiceChosen) {
      // The spoken text is plain: the tags are gone, the entity is decoded, and the title gets a
      // full stop that sets it off from the lead. Trimming leaves outer spaces out of the
      // comparison.
      expect(engine.spoken.map((text) => text.trim())).toEqual(['Floods & harvests. The lead. The body.']);
      expect(routes).toEqual([]);
    } else {
      expect(engine.spoken).toEqual([]);
      expect(routes).toEqual([{ action: 'push', name: RouteNames.settings, options: { queryParameters: { openTextToSpeechFirstTime: 'true' } } }]);
    }
  });

  it('is not offered for Swahili content, nor with read-aloud switched off', async () => {
    // Must come before rendering, since the page keeps the content language of its first render
    // for read-aloud. The item is still requested as "en", because that request uses the article's
    // own language.
    InjectionModule.injector.get(LanguageCubit).setLocale('sw');
    details.answers.set('article 101 en', detail());
    const { unmount } = await showPage(route);
    // Shows that the item did load, so the missing listen button on the next line isn't just the
    // result of an empty page.
    expect(screen.getByTestId('translateButton')).toBeTruthy();
    expect(screen.queryByTestId('textToAudio')).toBeNull();
    unmount();
    await setUp({ readAloud: false });
    details.answers.set('article 101 en', detail());
    await showPage(route);
    expect(screen.queryByTestId('textToAudio')).toBeNull();
  });
});

describe('related news, the tracker and the related podcast', () => {
  it('lists the tracker and the related articles; an opened one stops reading aloud and pushes its detail', async () => {
    // The iframe sits between two pieces of text, and both must still be shown around it.
    details.answers.set('interview 5 en', detail({ id: '5', type: OrvNewsArticleType.interview, body: '<p>Question?</p><iframe src="https://maps.test/m"></iframe><p>Answer.</p>', newsTracker: [detail({ id: '8', title: 'Tracked eight' })] }));
    details.related.set('5', [previewArticle({ id: '7', title: 'Related seven' })]);
    const interview = previewArticle({ id: '5', type: OrvNewsArticleType.interview });
    // A related article opens under the same route as the page it was pressed on, so a reader who
    // came from search results stays in them.
    for (const [from, to] of [
      [RouteNames.newsDetail, RouteNames.newsDetail],
      [RouteNames.searchResultsDetail, RouteNames.searchResultsDetail],
    ] as const) {
      routes = [];
      const { unmount } = await showPage(interview, from);
      expect(screen.getByText('Question?')).toBeTruthy();
      expect(screen.getByText('Answer.')).toBeTruthy();
      expect(screen.getAllByRole('region').map((r) => r.getAttribute('aria-label'))).toEqual(expect.arrayContaining(['News Tracker', 'Related articles']));
      fireEvent.click(screen.getByText('Related seven'));
      expect(routes).toEqual([{ action: 'push', name: to, options: { queryParameters: {}, extra: details.related.get('5')![0] } }]);
      // Read before unmount, which also stops the engine; after it, this check would no longer
      // prove that the press did so.
      expect(engine.calls.at(-1)).toBe('stop');
      unmount();
    }
  });

  it('keeps the spinner of related articles that fail to load; none related shows nothing', async () => {
    details.answers.set('article 1 en', detail({ id: '1' }));
    const { unmount } = await showPage(previewArticle({ id: '1' }));
    // An empty related list takes the spinner away, whereas the failure below leaves it in place.
    expect(screen.queryByTestId('relatedLoading')).toBeNull();
    unmount();
    // Replaces the method on the current fake, which works because the factory hands the page this
    // same object.
    details.getNewsRelated = () => Promise.resolve(Resource.failure(new NewsDetailFailureNetwork()));
    await showPage(previewArticle({ id: '1' }));
    expect(screen.getByTestId('relatedLoading')).toBeTruthy();
    expect(screen.queryByRole('region', { name: 'Related articles' })).toBeNull();
  });

  it.each([
    ['in its own language', new RelatedAudioEntity('9', 'fr', 'Episode'), ['podcast 9 fr']],
    ['in the item’s language when it names none', new RelatedAudioEntity('9', '', 'Episode'), ['podcast 9 en']],
    ['not at all without an id', new RelatedAudioEntity(' ', 'fr', 'Episode'), []],
  ])('asks for the related podcast %s', async (_case, relatedAudio, asked) => {
    // An id of one space counts as no id: the third row expects no podcast request and no
    // controls.
    details.answers.set('article 1 en', detail({ id: '1', relatedAudio }));
    details.answers.set('podcast 9 fr', detail({ id: '9', type: OrvNewsArticleType.podcast, title: 'Related episode', podcastUrl: 'https://audio.test/9.mp3' }));
    details.answers.set('podcast 9 en', detail({ id: '9', type: OrvNewsArticleType.podcast, title: 'Related episode', podcastUrl: 'https://audio.test/9.mp3' }));
    await showPage(previewArticle({ id: '1' }));
    expect(details.requests.filter((r) => r.startsWith('podcast'))).toEqual(asked);
    // One set of controls per expected request, so the rows check for 1, 1 and 0.
    expect(screen.queryAllByTestId('relatedAudioControls')).toHaveLength(asked.length);
  });

  it('reads the related podcast and articles once the first content is drawn; their spinner holds nothing back', async () => {
    details.answers.set('article 1 en', detail({ id: '1', relatedAudio: new RelatedAudioEntity('9', 'en', 'Episode') }));
    details.answers.set('podcast 9 en', detail({ id: '9', type: OrvNewsArticleType.podcast, title: 'Related episode', podcastUrl: 'https://audio.test/9.mp3' }));
    details.related.set('1', [previewArticle({ id: '7', title: 'Related seven' })]);
    // Taken before rendering, so that the work which waits for the first content is held from the
    // start.
    const gate = holdFirstContent();
    await showPage(previewArticle({ id: '1' }));
    const later = () => details.requests.filter((request) => request.startsWith('related') || request.startsWith('podcast'));
    expect(later()).toEqual([]);
    // If the spinner were marked as pending content, the first content would wait for the related
    // articles while they wait for it.
    expect(screen.getByTestId('relatedLoading')).not.toHaveAttribute(CONTENT_PENDING_ATTRIBUTE);
    await act(() => gate.release());
    await flush();
    // The two requests may go out in either order, so they are sorted. That leaves the
    // repository's own log alone, since filter has already made a new array.
    expect(later().sort()).toEqual(['podcast 9 en', 'related 1']);
    expect(screen.getByText('Related seven')).toBeTruthy();
  });
});

describe('a podcast', () => {
  // Shared by the tests below. The credit has spaces around it that must be trimmed to "Amina",
  // and the label "5 min" must appear as "05:00".
  const episode = detail({
    id: '30',
    type: OrvNewsArticleType.podcast,
    title: 'Episode thirty',
    topic: 'The Daily Brief',
    body: '<p>About the episode.</p>',
    podcastUrl: 'https://audio.test/30.mp3',
    durationLabel: '5 min',
    audioCredit: ' Amina ',
    newsTags: '',
  });

  it('waits for the app-wide player without holding back the first content that the player waits for', async () => {
    // Leaves out the loading step, so the controls can appear only once the page has brought the
    // player in.
    await setUp({ loadPlayer: false });
    details.answers.set('podcast 30 en', episode);
    const gate = holdFirstContent();
    await showPage(previewArticle({ id: '30', type: OrvNewsArticleType.podcast, topic: 'The Daily Brief' }));
    expect(screen.queryByTestId('podcastAudioControls')).toBeNull();
    // Nothing in the waiting podcast may be marked as pending, or the first content and the player
    // would each wait for the other.
    expect(screen.getByTestId('podcastDetail').querySelector(`[${CONTENT_PENDING_ATTRIBUTE}]`)).toBeNull();
    await act(() => gate.release());
    await flush();
    await flush();
    expect(screen.getByTestId('podcastAudioControls')).toBeTruthy();
  });

  it('shows the episode with its controls, makes it ready in the player without playing, and lists the related articles', async () => {
    details.answers.set('podcast 30 en', episode);
    details.related.set('30', [previewArticle({ id: '7', title: 'Related seven' })]);
    await showPage(previewArticle({ id: '30', type: OrvNewsArticleType.podcast, topic: 'The Daily Brief' }));
    expect(screen.getByRole('heading', { level: 1 }).textContent).toBe('Episode thirty');
    expect(screen.getByTestId('podcastCredit').textContent).toBe('Amina');
    expect(screen.getByTestId('podcastDurationLabel').textContent).toBe('05:00');
    expect(screen.getByTestId('podcastAudioControls')).toBeTruthy();
    expect(screen.getByText('About the episode.')).toBeTruthy();
    expect(screen.getByText('Related seven')).toBeTruthy();
    // Non-null because the default setUp awaited the player. Opening the page sets its address but
    // must not start playback.
    const player = loadedSharedAudioPlayer()!;
    expect(player.state.audioUrl).toBe('https://audio.test/30.mp3');
    expect(player.state.isPlaying).toBe(false);
  });

  it('leaves another episode that is loaded as it is', async () => {
    details.answers.set('podcast 30 en', episode);
    const player = loadedSharedAudioPlayer()!;
    // Done before the page is shown, so the page meets a player that already holds another
    // episode. It must keep that address, and its own slider stays disabled.
    await act(() => player.prepareAudio({ audioUrl: 'https://audio.test/other.mp3', title: 'Other', image: '', language: 'en' }));
    await showPage(previewArticle({ id: '30', type: OrvNewsArticleType.podcast }));
    expect(player.state.audioUrl).toBe('https://audio.test/other.mp3');
    expect(screen.getByTestId('podcastSlider')).toHaveProperty('disabled', true);
  });
});

describe('other kinds and failures', () => {
  // The last column tells the cases apart: a video and a promotion send no request, while article
  // 404 is requested and has no answer in the table.
  it.each([
    ['a video', OrvNewsArticleType.video, 'detailUnsupported', []],
    ['a promotion', OrvNewsArticleType.promo, 'detailError', []],
    ['a story the server cannot give', OrvNewsArticleType.article, 'detailError', ['article 404 en']],
  ])('%s shows its message', async (_case, type, testId, requests) => {
    await showPage(previewArticle({ id: '404', type }));
    expect(screen.getByTestId(testId).textContent).toContain('There was an error');
    expect(details.requests).toEqual(requests);
  });

  it('closes its holders when it goes: no state after, and reading aloud stops', async () => {
    details.answers.set('article 101 en', detail());
    const { unmount } = await showPage(previewArticle({ id: '101' }));
    // Empties the same array the engine keeps writing to, so a stop recorded while the page was
    // open can't satisfy the check after unmount.
    engine.calls.length = 0;
    unmount();
    await flush();
    expect(engine.calls).toContain('stop');
  });
});
