/*
 * Shows a searched list of news for whatever topic, region, tag, query or audio programme the
 * caller passes in. The page registers its services, draws the app bar and opens a search scope;
 * the widget inside that scope takes the cubit from it, starts the first search and renders from
 * the cubit's state. The content language comes from the language cubit and goes into both the
 * search and the saved tags. Choosing another order resets the cubit and searches again with the
 * same filters.
 */
import { useEffect, useRef, useState } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { showSnackBar } from '../../../components/presentation/overlay/overlay_snack_bar';
import { OrvNewsTitleIconCloseWidget } from '../../../components/presentation/text/orv_news_title_icon_close_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { registerMySpaceDependencies } from '../../../my_space/di/my_space_registration';
import { SearchSortOrder } from '../../../my_space/domain/entities/search_sort_order';
import { SavedTagsCubit } from '../../../my_space/presentation/application/saved_tags_cubit';
import { SearchCubit } from '../../../my_space/presentation/application/search_cubit';
import { DiscoveryScreen, useDiscoveryLayout } from '../../../my_space/presentation/widgets/discovery_lists';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { OrvNewsListSearchResultsWidget, SearchResultsFooter } from '../../../search/presentation/widgets/orv_news_list_search_results_widget';
import { SearchCubitScope } from '../../../search/presentation/widgets/search_cubit_scope';
import { SearchSortMenu } from '../../../search/presentation/widgets/search_sort_menu';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { AudioProgramInfo } from '../../domain/entities/audio_program_info';
import { AudioProgramHeaderWidget } from '../widgets/audio_program_header_widget';
import styles from '../widgets/filters_widgets.module.css';

/**
 * Built once when the module loads. The page calls the result at the top of its render, ahead of
 * the injector lookups.
 */
const registerServices = registerScreenServices(registerMySpaceDependencies);

const READ_LATER = 'assets/svg/read-later.svg';
const READ_LATER_SAVED = 'assets/svg/read-later-saved.svg';

export interface OrvNewsFilteredPageProps {
  query?: string;
  title?: string;
  /**
   * The tag is not sent to the search, which gets its words from query. A non-blank tag adds the
   * save button and makes the first order newest.
   */
  tag?: string;
  /** A topic's term number, or an audio programme's id with the type "audio". */
  topic?: string;
  region?: string;
  /** The content type searched; "audio" lists a programme's episodes. */
  type?: string;
  audioProgram?: AudioProgramInfo;
}

/** The first order of a filtered page: relevance for words, except on a tag's page, which starts with the newest. */
export function filteredPageOrder(query: string, isTag: boolean): SearchSortOrder {
  // The query is trimmed only for this test, so "  " counts as no words and gives newest.
  // "climate" gives relevance on a plain page and newest on a tag's page.
  return query.trim() !== '' && !isTag ? SearchSortOrder.relevance : SearchSortOrder.newest;
}

/** The save-tag button of the app bar, following the saved tags. */
function SaveTagButton({ tag, language }: { tag: string; language: string }) {
  const texts = useS();
  const cubit = InjectionModule.injector.get(SavedTagsCubit);
  const saved = useCubit(cubit, (state) => state.isSaved(tag));
  const mounted = useRef(true);
  // The ref is set to true again on setup because React's Strict Mode runs cleanup and setup once
  // more on the same refs. With only the initial value, it would stay false after that and toggle
  // would show no messages.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const toggle = async () => {
    // Holds the state from before the change, which is what picks the message: a tag that was
    // saved has now been removed, and the reverse.
    const wasSaved = saved;
    const stored = await cubit.toggleTag(language, tag);
    // The reader may have left the page during the await. The toggle is not undone then; only the
    // message is dropped.
    if (!mounted.current) return;
    if (!stored) showSnackBar(texts.thereWasAnError, { tone: 'error', seconds: 2 });
    else showSnackBar(wasSaved ? texts.tagRemoved : texts.tagSaved, { seconds: 2 });
  };
  // The label names what a press will do, while aria-pressed reports the present state, so the two
  // read as opposites on purpose.
  const label = saved ? texts.removeTag : texts.saveTag;
  return (
    <button type="button" className={styles.tagButton} aria-label={label} title={label} aria-pressed={saved} data-testid="saveTag" onClick={() => void toggle()}>
      {OrvNewsImage.svgAsset(saved ? READ_LATER_SAVED : READ_LATER, { width: 18, height: 18, color: 'var(--orv-color-app-bar-foreground)', matchTextDirection: false })}
    </button>
  );
}

interface WidgetProps {
  query?: string;
  topic?: string;
  region?: string;
  type?: string;
  isTag: boolean;
  audioProgram?: AudioProgramInfo;
}

/** The news of the page's query, topic, region, type or programme, in the order the reader picks. */
export function OrvNewsFilteredWidget({ query, topic, region, type, isTag, audioProgram }: WidgetProps) {
  const texts = useS();
  const injector = InjectionModule.injector;
  const cubit = SearchCubitScope.use();
  const language = useCubit(injector.get(LanguageCubit), (state) => state.currentLocale);
  const state = useCubit(cubit);
  const { isTablet } = useDiscoveryLayout();
  const text = query ?? '';
  // The initialiser runs on the first render only. After that the order changes only through
  // sortBy, even if the query or tag props change.
  const [order, setOrder] = useState(() => filteredPageOrder(text, isTag));

  // Lets one opening search through per mount. The effect lists everything it reads, so it runs
  // again when the language or a filter changes, but the ref makes those later runs return at
  // once.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.search({ query: text, language, region, topic, contentTypeFilter: type, sortOrder: filteredPageOrder(text, isTag) });
  }, [cubit, isTag, language, region, text, topic, type]);

  // The new order is passed to the search directly, because setOrder takes effect on the next
  // render and order still holds the old value here. The reset comes before the search so that it
  // cannot clear what the new search has begun.
  const sortBy = (next: SearchSortOrder) => {
    setOrder(next);
    cubit.reset();
    void cubit.search({ query: text.trim(), language, region, topic, contentTypeFilter: type, sortOrder: next });
  };

  // The spinner needs an empty list as well as loading, so rows already on screen stay while more
  // are fetched. The return sits after all the hooks, which must run in the same order on every
  // render.
  if (state.searchList.length === 0 && state.resource.isLoading) return <OrvNewsCircularProgress testId="filteredLoading" />;
  // Needs both the programme and the type "audio"; a programme passed with another type gets no
  // header.
  const header = audioProgram !== undefined && type === 'audio' ? <AudioProgramHeaderWidget program={audioProgram} language={language} /> : undefined;
  return (
    <>
      <div className={styles.resultsTitleRow}>
        <h2 className={`${textStyleClassName('headerH2Sanz')} ${styles.resultsTitle}`}>{texts.mySpaceSearchResults}</h2>
        <SearchSortMenu order={order} onChoose={sortBy} />
      </div>
      <div className={styles.gap20} />
      <OrvNewsListSearchResultsWidget
        articles={state.searchList}
        isTablet={isTablet}
        contentTypeFilter={type}
        fromFilteredPage
        header={header}
        footer={
          <>
            <SearchResultsFooter isTablet={isTablet} />
            <div className={styles.gap20} />
          </>
        }
      />
    </>
  );
}

/**
 * The news of a topic, a region, a saved tag or an audio programme (route "newsNavigationalMenu").
 * A tag's page can save or remove the tag; the page owns its search while it is open.
 */
export function OrvNewsFilteredPage({ query, title, tag, topic, region, type, audioProgram }: OrvNewsFilteredPageProps) {
  registerServices();
  const texts = useS();
  const injector = InjectionModule.injector;
  const language = useCubit(injector.get(LanguageCubit), (state) => state.currentLocale);
  const savedTags = injector.get(SavedTagsCubit);
  // A missing or blank tag becomes '', which means no save button and isTag false for the widget
  // below.
  const trimmedTag = tag?.trim() ?? '';

  // The saved tags shown are those of the current language.
  useEffect(() => {
    // Loads only when the stored language differs, so reopening the page in the same language does
    // not ask for the tags again.
    if (savedTags.state.language !== language) void savedTags.load(language);
  }, [language, savedTags]);

  // The results widget has to stay inside the provider, since it takes its cubit from that scope.
  // The app bar does not use the search and sits outside it.
  return (
    <DiscoveryScreen testId="orvNewsFilteredPage">
      <div className={styles.appBar}>
        <OrvNewsTitleIconCloseWidget title={title ?? texts.mySpaceSearchResults} icon={ThemeAssets.arrowLeft} iconFirst buttonLabel={texts.backToNews} />
        {trimmedTag !== '' ? (
          <div className={styles.appBarAction}>
            <SaveTagButton tag={trimmedTag} language={language} />
          </div>
        ) : null}
      </div>
      <SearchCubitScope.Provide create={() => injector.get(SearchCubit)}>
        <OrvNewsFilteredWidget query={query} topic={topic} region={region} type={type} isTag={trimmedTag !== ''} audioProgram={audioProgram} />
      </SearchCubitScope.Provide>
    </DiscoveryScreen>
  );
}
