/*
 * Draws the page body of a loaded article, from title, picture and caption down to tags, a related
 * podcast and related news. The outer component opens a translation session; the next one reads
 * the shared detail state and picks a spinner, an error or the content. Whether the translation
 * shows and whether videos must pause are held above the content and passed down, while presses in
 * the content send changes back up. The text-to-audio object is shared with the listen button, so
 * changes of text, language or translation go to it as well as to the screen.
 */
import { useCallback, useDeferredValue, useEffect, useRef, useState, type ReactNode } from 'react';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { OrvNewsCardTitleWidget } from '../../../components/presentation/cards/orv_news_card_title_widget';
import { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { NetworkImageLoadingContext, OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsSimpleAlertWidget } from '../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { KalturaPlayerWidgetPrefix } from '../../../components/presentation/player/kaltura/kaltura_player';
import { LazyKalturaPlayerWidget as KalturaPlayerWidget, LazyYouTubePlayerWidget as YouTubePlayerWidget } from '../../../components/presentation/player/lazy_video_players';
import { PullToRefresh } from '../../../components/presentation/refresh/pull_to_refresh';
import { OrvNewsButtonUpWidget } from '../../../components/presentation/tag_button/orv_news_button_up_widget';
import { OrvNewsButtonWidget } from '../../../components/presentation/tag_button/orv_news_button_widget';
import { OrvNewsTagWidget } from '../../../components/presentation/tag_button/orv_news_tag_widget';
import { OrvNewsTextHeaderWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { FormatHtmlWidget, HtmlCodeGate } from '../../../components/presentation/text/format_html/lazy_format_html';
import { OrvNewsWebView } from '../../../components/presentation/web/orv_news_web_view';
import { InjectionModule } from '../../../di/di_injection_module';
import type { S } from '../../../internationalization/s';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { TranslationSession } from '../../../location_language/presentation/application/translation_session';
import { TranslationSessionScope } from '../../../location_language/presentation/application/translation_session_scope';
import { TranslationWidget } from '../../../location_language/presentation/widgets/translation_widget';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useScreenCubit } from '../../../platform/cubit/use_screen_cubit';
import { ImageRefresherToken } from '../../../platform/image_cache/image_refresher';
import { logger } from '../../../platform/logger/logger';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import { useVisibleFraction } from '../../../platform/visibility/use_visible_fraction';
import type { OrvNewsArticleDetailEntity, OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsCardTypeArticle } from '../../../resources/domain/entities/orv_news_card_type';
import { VideoPlayerEnum } from '../../../resources/domain/entities/video_player_enum';
import { ProcessText } from '../../../resources/utils/extensions';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { settingsRouteFrom, sharedLinkOf, tagLabels, translateButtonLabel } from '../../domain/entities/detail_rules';
import { pageImageAddresses } from '../../domain/entities/story_paragraph_layout';
import { AudioRelatedCubit } from '../application/audio_related_cubit';
import { DetailArticleScope, TextToAudioScope, useDetailRoute } from '../application/detail_screen_scopes';
import { useTranslatedReadAloud } from '../application/translated_read_aloud';
import { loadedSharedAudioPlayer, useSharedAudioPlayer } from './audio/shared_audio_player';
import { DetailAssets } from './detail_assets';
import { detailDateText, OrvNewsPodcastDetailBodySection, SaveRow } from './orv_news_detail_podcast_widget';
import { RelatedAndTrackerNewsWidget, RelatedArticlesBlock } from './related_and_tracker_news_widget';
import { NewsStoryParagraphsWidget, type HtmlBuilder } from './story/news_story_paragraphs_widget';
import { buildTranslatedBlock } from './translated_block';
import { TranslationByBlockWidget } from './translation_by_block_widget';
import styles from './detail.module.css';

const log = logger('news-detail');
/**
 * Created once for the module, so renders pass the same instance to the card title.
 */
const ARTICLE = new OrvNewsCardTypeArticle();
/** The scroll-up button shows once the body has scrolled further than this. */
export const BUTTON_UP_OFFSET_PX = 500;

/** Pauses the app's audio, when the player has been loaded (embeds call it as the reader starts them). */
const pauseAppAudio = () => loadedSharedAudioPlayer()?.pausePlayback();

/** What read-aloud speaks of an untranslated item: title, lead and body, without markup or character entities. */
export function readAloudText(item: Pick<OrvNewsArticleEntity, 'title' | 'subtitle' | 'body'>): string {
  // The character conversion runs first and the tag removal works on its result, so swapping the
  // two calls would change what the tag removal sees.
  const plain = (html: string) => ProcessText.removeAllHtmlTags(ProcessText.convertSpecialCharactersToCodeHtml(html));
  // The full stop after the title keeps it a sentence of its own when spoken: title "Rain", lead
  // "More to come" and body "Roads closed" give "Rain. More to come Roads closed". The title gets
  // this stop even when it already ends in punctuation.
  return `${plain(item.title)}. ${plain(item.subtitle)} ${plain(item.body)}`;
}

/**
 * The body of a story, an interview or any other item but podcasts and videos, with its own
 * translation session: the pieces it translates count and read aloud there only.
 */
export function OrvNewsDetailWidget({ article }: { article: OrvNewsArticleEntity }) {
  // The provider has to sit above DetailBody, because DetailBody itself asks the scope for the
  // session; a component cannot read a scope that it provides in its own output.
  return (
    <TranslationSessionScope.Provide create={() => InjectionModule.injector.get(TranslationSession)}>
      <DetailBody article={article} />
    </TranslationSessionScope.Provide>
  );
}

/**
 * Holds the state that must outlive the content. DetailContent is mounted only while the resource
 * is a success, so anything kept there is lost when a spinner or an error takes its place.
 */
function DetailBody({ article }: { article: OrvNewsArticleEntity }) {
  const s = useS();
  const detail = DetailArticleScope.use();
  const textToAudio = TextToAudioScope.use();
  const session = TranslationSessionScope.use();
  // The body is drawn in an interruptible pass: a long story at once is one long task.
  const resource = useDeferredValue(useCubit(detail, (state) => state.resource));
  // Starts with the original text. It is kept here because the read-aloud hook and the effect
  // below need it as well as the content, and so that the reader's choice stays when the content
  // is unmounted and drawn again.
  const [showTranslation, setShowTranslation] = useState(false);
  // A request that stays raised, not a single event: the content raises it before another page is
  // opened, and the visibility callback below lowers it once the visible fraction reaches 0.
  const [pauseVideos, setPauseVideos] = useState(false);
  const root = useRef<HTMLDivElement>(null);

  // Players may play again once the body has been out of sight (covered by a page opened from it).
  useVisibleFraction(root, (fraction) => fraction * 100 === 0 && setPauseVideos(false), [0], null);
  useTranslatedReadAloud({ session, textToAudio, newsId: article.id, showTranslation });
  // Without the translation the listen button is ready at once.
  useEffect(() => {
    // Acts in one direction only. Going back to the original, the press handler first switches the
    // button off, then showTranslation turns false and this effect switches it on again. While the
    // translation shows, it leaves the button alone.
    if (!showTranslation) textToAudio.setButtonActivation(true);
  }, [showTranslation, textToAudio]);

  let content: ReactNode;
  // A resource that is neither a success nor a failure counts as still loading, so the spinner is
  // the last branch. The value tested is the deferred one, which can lag a moment behind the
  // cubit.
  if (resource.isSuccess) {
    content = (
      <DetailContent
        article={article}
        item={resource.data}
        showTranslation={showTranslation}
        onShowTranslation={setShowTranslation}
        pauseVideos={pauseVideos}
        onPauseVideos={() => setPauseVideos(true)}
      />
    );
  } else if (resource.isFailure) {
    content = <OrvNewsEmptyStateWidget message={s.thereWasAnError} testId="detailError" />;
  } else {
    content = <OrvNewsCircularProgress testId="detailLoading" />;
  }
  // The same outer element is drawn in all three cases, so the ref stays on one node for the
  // visibility callback whether the spinner, the error or the story is inside.
  return (
    <div ref={root} className={styles.fill} data-testid="visibility-detector-detail">
      {content}
    </div>
  );
}

/**
 * The content owns neither of the two flags it is given; it asks for changes through the
 * callbacks. onPauseVideos takes no argument since the content can only raise the pause, and
 * lowering it belongs to the parent.
 */
interface ContentProps {
  /**
   * What the page was opened with. It goes to the save row and gives the id for the related
   * articles, while the story itself is drawn from the loaded item.
   */
  article: OrvNewsArticleEntity;
  item: OrvNewsArticleDetailEntity;
  showTranslation: boolean;
  onShowTranslation: (show: boolean) => void;
  pauseVideos: boolean;
  onPauseVideos: () => void;
}

/**
 * Draws the loaded item and holds the handlers for refreshing, translating and opening the
 * settings. They live together because they touch the same three things: the page's videos, the
 * read-aloud player and the translation flag.
 */
function DetailContent({ article, item, showTranslation, onShowTranslation, pauseVideos, onPauseVideos }: ContentProps) {
  const s = useS();
  const navigator = useOrvNavigator();
  const route = useDetailRoute();
  const detail = DetailArticleScope.use();
  const textToAudio = TextToAudioScope.use();
  const languageCubit = InjectionModule.injector.get(LanguageCubit);
  const { from, translateLocale } = useCubit(languageCubit, (state) => ({ from: state.currentLocale, translateLocale: state.translateLocale }));
  // Without a chosen language this falls back to the content language, so the translation widgets
  // are always given a target. The press handler does not rely on this fallback: it tests for null
  // itself.
  const to = translateLocale ?? from;
  const isTablet = isTabletOrMobile(useScreenContext());
  // One ref with three users: the scroll handler reads the position from it, pull-to-refresh gets
  // it as its scroller, and the up button scrolls it back to 0.
  const scroller = useRef<HTMLDivElement>(null);
  // The comparison is strict: at 500 px the button stays hidden, at 501 px it shows. Scroll events
  // set this very often, but React skips the redraw when the value is unchanged, so only crossing
  // the limit costs anything.
  const [isButtonUpVisible, setButtonUpVisible] = useState(false);
  // Opened only when the translation is being switched on, so going back to the original brings no
  // notice. Both the dialog's own closing and its accept button set it to false.
  const [disclaimerOpen, setDisclaimerOpen] = useState(false);
  const pageAddress = sharedLinkOf(item.path);

  // Hands the original text to read-aloud. It returns early while the translation shows, so the
  // original cannot replace the text being used then; because showTranslation is a dependency, the
  // original is configured again on the way back. The length passed is that of the whole plain
  // text before it is split into paragraphs: "A. B C" counts 6.
  useEffect(() => {
    if (showTranslation) return;
    const text = readAloudText(item);
    textToAudio.configTextAndRatios(ProcessText.convertToParagraphs(text), item.id, text.length);
  }, [item, showTranslation, textToAudio]);

  // The two steps run one after the other: the pictures of the item now on screen first, then the
  // data. If the picture step rejects, the data is not requested. The promise ends with the second
  // step, which is what pull-to-refresh receives.
  const refresh = useCallback(async () => {
    await InjectionModule.injector.get(ImageRefresherToken).refresh(pageImageAddresses(item));
    // Asks with the loaded item's own type, language and id, so a refresh fetches the same item in
    // the same language even if the app's language has changed since.
    await detail.getData(item.type, item.language, item.id);
  }, [detail, item]);

  // Videos are asked to pause before the push, because this page stays mounted underneath the
  // settings. The argument becomes the name of the query parameter, as in
  // openTextToSpeechFirstTime=true, and the union type limits it to the two names used here.
  const openSettings = (query: 'openAutotranslationFirstTime' | 'openTextToSpeechFirstTime') => {
    onPauseVideos();
    navigator.pushNamed(settingsRouteFrom(route), { queryParameters: { [query]: 'true' } });
  };

  // Switches between original and translation. The language state is read at the moment of the
  // press instead of taken from the last render, so a choice just made in the settings counts.
  const onTranslate = () => {
    const { currentLocale, translateLocale: target } = languageCubit.state;
    // Nothing to translate into (none chosen, or the content language itself): the settings say so.
    if (target === null || target === currentLocale) {
      openSettings('openAutotranslationFirstTime');
      return;
    }
    // The button is switched off and the player reset before the flag and language change, so that
    // speech started for the old text does not run on while the new text is being prepared.
    textToAudio.setButtonActivation(false);
    textToAudio.resetPlayer();
    // Worked out once and used for the rest of the handler, since the state behind showTranslation
    // changes only with the next render; reading showTranslation again further down would give the
    // old value.
    const show = !showTranslation;
    onShowTranslation(show);
    textToAudio.setTranslatedActive(show);
    if (show) setDisclaimerOpen(true);
    // The language of the text about to show. With content in "en" and target "fr", the first
    // press sets "fr" and reports a change from "en" to "fr"; the second sets "en" and reports
    // "fr" to "en".
    const language = show ? target : currentLocale;
    textToAudio.setLanguage(language);
    AnalyticsManager.sendTranslateNewsEvent(show ? currentLocale : target, item.id, item.title, language);
  };

  // Both builders follow the translation flag, so the story components below need not know which
  // kind of text they draw. The plain one also serves a body that has no separate paragraphs.
  const plainHtml: HtmlBuilder = showTranslation ? (html) => buildTranslatedBlock(html) : (html) => <FormatHtmlWidget html={html} />;
  const boldHtml: HtmlBuilder = showTranslation
    ? (html) => buildTranslatedBlock(html, { boldParagraph: true })
    : (html) => <FormatHtmlWidget html={html} boldParagraph />;
  // Spread into the title, caption and lead, so these three switch language together with the same
  // source and target.
  const translatable = { from, to, showTranslation };
  const tags = tagLabels(item.newsTags);
  // For parts that should leave no gap without a connection: the replacement is null, so nothing
  // is drawn in their place.
  const withConnection = (node: ReactNode) => <VisibilityWhenConnectivityWidget noConnectivityChild={null}>{node}</VisibilityWhenConnectivityWidget>;
  // Takes an optional replacement. The featured media passes the still picture, so the top of the
  // page is not left empty; the buttons and the podcast pass none and simply disappear.
  const onGoodConnection = (node: ReactNode, replacement: ReactNode = null) => (
    <VisibilityWhenConnectivityWidget alternativeChild={replacement}>{node}</VisibilityWhenConnectivityWidget>
  );
  // The story's picture is the first thing its page draws large: it is asked for first.
  const image = (
    <NetworkImageLoadingContext.Provider value="priority">{OrvNewsImage.network(item.image, { fit: 'cover', width: Infinity })}</NetworkImageLoadingContext.Provider>
  );

  // The up button and the disclaimer are siblings of the scroller, not children, so they do not
  // move with the story or add to its scroll height.
  return (
    <div className={styles.stack}>
      <div
        ref={scroller}
        className={styles.scroller}
        onScroll={() => setButtonUpVisible((scroller.current?.scrollTop ?? 0) > BUTTON_UP_OFFSET_PX)}
        data-testid="detailScroller"
      >
        <PullToRefresh scroller={scroller} onRefresh={refresh} testId="detailRefresh">
          <article className={styles.column} lang={item.language}>
            <TranslationWidget
              {...translatable}
              text={item.title}
              readAloud="title"
              builder={(text) => <h1 className={`${textStyleClassName('headerH1')} ${styles.title}`}>{ProcessText.convertSpecialCharactersToCodeHtml(text)}</h1>}
            />
            <div className={styles.kicker}>
              <OrvNewsCardTitleWidget cardType={ARTICLE} label={item.topic} hasMultimedia={false} />
            </div>
            {withConnection(
              <p className={`${textStyleClassName('metaLight')} ${styles.date}`} data-testid="detailDate">
                {detailDateText(item)}
              </p>,
            )}
            <div className={styles.featured}>{onGoodConnection(<FeaturedMedia item={item} pauseVideos={pauseVideos} image={image} />, image)}</div>
            {withConnection(<Caption item={item} {...translatable} />)}
            {/* The lead and all under it wait for the markup code; the title and picture above draw first. */}
            <HtmlCodeGate fallback={<OrvNewsCircularProgress size={40} height={96} fullBox holdsFirstContent={false} testId="detailBodyLoading" />}>
              <>
                <div className={styles.lead} data-testid="detailLead">
                  <TranslationWidget
                    {...translatable}
                    text={item.subtitle}
                    isHtml
                    readAloud="lead"
                    builder={(text) => <FormatHtmlWidget html={ProcessText.deleteSpacesInsertedByTranslation(text)} boldParagraph />}
                  />
                </div>
                <ListenButton onConfigure={() => openSettings('openTextToSpeechFirstTime')} onGoodConnection={onGoodConnection} />
                <div className={styles.translateButton}>
                  {onGoodConnection(
                    <OrvNewsButtonWidget
                      label={translateLabelText(s, translateButtonLabel({ showTranslation, contentLanguage: from, translateLanguage: translateLocale, translateLanguageName: languageCubit.getTranslateLocaleName(s) }))}
                      icon={DetailAssets.translate}
                      iconHeight={16}
                      onPressed={onTranslate}
                      testId="translateButton"
                    />,
                  )}
                </div>
                <section className={styles.story} data-testid="detailStory">
                  {item.paragraphs.length > 0 ? (
                    <NewsStoryParagraphsWidget
                      paragraphs={item.paragraphs}
                      pageAddress={pageAddress}
                      plainHtml={plainHtml}
                      boldHtml={boldHtml}
                      pauseVideos={pauseVideos}
                      pauseAudio={pauseAppAudio}
                    />
                  ) : (
                    <TranslationByBlockWidget html={item.body} builder={plainHtml} pauseVideos={pauseVideos} pauseAudio={pauseAppAudio} />
                  )}
                </section>
                {item.paragraphs.length === 0 && item.liveBlogHtml !== '' && (
                  <div className={styles.spaced}>
                    <OrvNewsWebView html={item.liveBlogHtml} baseUrl={pageAddress} />
                  </div>
                )}
                {tags.length > 0 && (
                  <ul className={styles.tags} aria-label={s.tagsTitle}>
                    {tags.map((tag) => (
                      <li key={tag}>
                        <button
                          type="button"
                          className={styles.tagButton}
                          onClick={() => navigator.pushNamed(RouteNames.newsNavigationalMenu, { queryParameters: { query: tag, title: tag, tag } })}
                        >
                          <OrvNewsTagWidget text={tag} fontSize={12} />
                        </button>
                      </li>
                    ))}
                  </ul>
                )}
                <div className={styles.endSave}>
                  <SaveRow article={article} kind="article" />
                </div>
                {onGoodConnection(<RelatedPodcastBlock item={item} isTablet={isTablet} />)}
                {item.newsTracker.length > 0 &&
                  withConnection(<RelatedAndTrackerNewsWidget articles={item.newsTracker} header={s.newsTracker} onTap={onPauseVideos} isTablet={isTablet} />)}
                {withConnection(<RelatedArticlesBlock nid={article.id} isTablet={isTablet} onTap={onPauseVideos} />)}
              </>
            </HtmlCodeGate>
            <div style={{ height: 30 }} />
          </article>
        </PullToRefresh>
      </div>
      <div className={styles.buttonUp} style={{ height: isButtonUpVisible ? 50 : 0 }}>
        {isButtonUpVisible && <OrvNewsButtonUpWidget onTap={() => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' })} testId="detailButtonUp" />}
      </div>
      <OrvNewsSimpleAlertWidget
        open={disclaimerOpen}
        onClose={() => setDisclaimerOpen(false)}
        testId="translationDisclaimer"
        title={<p className={`${textStyleClassName('bodyRobotoRegular')} ${styles.disclaimer}`}>{s.modalMessageTranslationDisclaimer}</p>}
        content={
          <div className={styles.disclaimerActions}>
            <button type="button" className={`${textStyleClassName('bodyRobotoBlue')} ${styles.linkButton}`} onClick={() => setDisclaimerOpen(false)} data-testid="translationDisclaimerAccept">
              {s.accept}
            </button>
          </div>
        }
      />
    </div>
  );
}

function translateLabelText(s: S, label: ReturnType<typeof translateButtonLabel>): string {
  // There is no default branch: under strict null checks, a new kind of label without a case here
  // fails to compile instead of showing an empty button.
  switch (label.kind) {
    case 'revert':
      return s.revertToOriginal;
    case 'configure':
      return s.configureTranslation;
    case 'readIn':
      return s.buttonReadIn(label.language);
  }
}

/** The featured video (the video site's or the platform's), else the item's picture. */
function FeaturedMedia({ item, pauseVideos, image }: { item: OrvNewsArticleDetailEntity; pauseVideos: boolean; image: ReactNode }) {
  // An empty address means the item has no featured video, so this test must come before the
  // choice of player.
  if (item.featuredVideoUrl === '') return <>{image}</>;
  if (item.featuredVideoPlayer === VideoPlayerEnum.youtube) {
    return <YouTubePlayerWidget link={item.featuredVideoUrl} aspectRatio={16 / 9} autoStart={false} pauseRequest={pauseVideos} onStart={pauseAppAudio} />;
  }
  // Any player value other than YouTube ends here, where the same field is used as the entry id of
  // the video, not as a link.
  return <KalturaPlayerWidget id={item.featuredVideoUrl} prefix={KalturaPlayerWidgetPrefix.entryId} onStart={pauseAppAudio} deferred />;
}

/** The credit and caption of the featured picture or video, translated with the rest. */
function Caption({ item, from, to, showTranslation }: { item: OrvNewsArticleDetailEntity; from: string; to: string; showTranslation: boolean }) {
  // Hidden only when both parts are blank. One of them is enough to draw the line, and the builder
  // below then leaves out the separator.
  if (item.credit.trim() === '' && item.caption.trim() === '') return null;
  return (
    <TranslationWidget
      text={`${item.credit} | ${item.caption}`}
      from={from}
      to={to}
      showTranslation={showTranslation}
      builder={(text) => {
        // Credit and caption are translated as one text and parted again here: "Staff | Harbour at
        // dawn" gives "Staff" and "Harbour at dawn" after trimming. The default values cover a
        // translation that comes back without the bar: the whole text is then the credit and the
        // caption is empty.
        const [credit = '', caption = ''] = text.split('|').map((part) => ProcessText.convertSpecialCharactersToCodeHtml(part.trim()));
        return (
          <p className={styles.caption} data-testid="detailCaption">
            <span className={textStyleClassName('captionBoldDetails')}>{credit}</span>
            {credit !== '' && caption !== '' && ' | '}
            <span className={textStyleClassName('captionDetails')}>{caption}</span>
          </p>
        );
      }}
    />
  );
}

/** The listen button: reads the article aloud, or leads to the voice settings while no voice is chosen. */
function ListenButton({ onConfigure, onGoodConnection }: { onConfigure: () => void; onGoodConnection: (node: ReactNode) => ReactNode }) {
  const s = useS();
  const textToAudio = TextToAudioScope.use();
  const state = useCubit(textToAudio, (current) => ({
    enabled: current.isTextToSpeechEnabled,
    selected: current.voice.selected,
    progress: current.valueProgressIndicator,
    active: current.isActiveButton,
  }));
  // Read-aloud is not offered for Swahili content: the language as the body first showed.
  const [swahili] = useState(() => InjectionModule.injector.get(LanguageCubit).state.currentLocale === 'sw');
  // This return has to stay below the hooks above, because React needs the same hooks in the same
  // order on each render, and enabled can change while the button is mounted.
  if (!state.enabled || swahili) return null;
  const onPressed = () => {
    // The press does not wait for playback; a rejected promise is caught and logged here, so it
    // does not surface as an unhandled rejection.
    if (state.selected) textToAudio.pressPlayAndPause().catch((error: unknown) => log.warn('Reading aloud failed', { error }));
    else onConfigure();
  };
  return (
    <div className={styles.listenButton}>
      {onGoodConnection(
        <OrvNewsButtonWidget
          label={state.selected ? s.buttonTextToAudio : s.ttaConfigure}
          icon={DetailAssets.soundMax}
          onPressed={onPressed}
          progress={state.progress}
          busy={!state.active}
          testId="textToAudio"
        />,
      )}
    </div>
  );
}

/**
 * The podcast an article points to, loaded in its own language when the block is first shown (and
 * the story's first content is drawn); nothing without one.
 */
function RelatedPodcastBlock({ item, isTablet }: { item: OrvNewsArticleDetailEntity; isTablet: boolean }) {
  // A missing podcast and an id made only of spaces both become an empty string, so one test below
  // covers them.
  const id = item.relatedAudio?.id.trim() ?? '';
  // Leaving before RelatedPodcast is mounted means that no cubit is obtained and no request is
  // made. It is also why the hooks sit in a separate component: they could not follow this return.
  if (id === '') return null;
  // Uses || and not ?? so that a blank code falls back too: " es " gives "es", while "" or a code
  // of spaces gives the article's language.
  const language = item.relatedAudio?.langCode.trim() || item.language;
  return <RelatedPodcast id={id} language={language} isTablet={isTablet} />;
}

function RelatedPodcast({ id, language, isTablet }: { id: string; language: string; isTablet: boolean }) {
  const s = useS();
  const cubit = useScreenCubit(() => InjectionModule.injector.get(AudioRelatedCubit));
  // Under the story: drawn in short slices, not in one long task.
  const resource = useDeferredValue(useCubit(cubit, (state) => state.resource));
  // Can be null, which the check before drawing has to handle, as the podcast section is given a
  // player that exists.
  const player = useSharedAudioPlayer();
  // Below the story: read once its first content is drawn.
  const firstContentShown = useFirstContentShown();
  // Runs again when the id or language changes, so the block follows the article it belongs to.
  // Until the first content has been shown it does nothing, and the change of that flag starts the
  // request.
  useEffect(() => {
    if (firstContentShown) void cubit.getDataPodcast(language, id);
  }, [cubit, language, id, firstContentShown]);
  // Loading, failure and a missing player all draw nothing, without a spinner or message, so the
  // reader sees this section only when it is complete.
  if (!resource.isSuccess || player === null) return null;
  return (
    <section className={styles.relatedPodcast} aria-label={s.titleRelatedPodcasts}>
      <hr className={styles.thickDivider} />
      <OrvNewsTextHeaderWidget text={s.titleRelatedPodcasts} spaceBelow={0} />
      <OrvNewsPodcastDetailBodySection podcast={resource.data} topic={resource.data.topic} player={player} isTablet={isTablet} related />
    </section>
  );
}
