/*
 * Builds the tab set of the personal space and decides when suggestions are loaded. The outer
 * widget provides one suggestions cubit, and the tabs, the list and its paging indicator all take
 * that same cubit from the scope. Three triggers ask for a fresh first page: the setting or
 * language effect, a returning connection, and a changed filter selection. The results flow back
 * through the cubit's state into the suggestions tab, while the saved articles and tags come from
 * cubits of the injector.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { useConnectionStatus } from '../../../components/presentation/connectivity/use_connection_status';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { InjectionModule } from '../../../di/di_injection_module';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useCubitListener } from '../../../platform/cubit/use_cubit_listener';
import { SavingArticlesCubit } from '../../../saving_articles/presentation/application/saving_articles_cubit';
import { SettingsCubit } from '../../../settings/presentation/application/settings_cubit';
import { SavedTagsCubit } from '../application/saved_tags_cubit';
import { SuggestionsCubit } from '../application/suggestions_cubit';
import { DiscoveryEmptyState, DiscoveryTabs, useDiscoveryLayout, usePodcastsLeftOut, withoutPodcasts } from './discovery_lists';
import { ListSavingArticlesWidget } from './list_saving_articles_widget';
import { ListSectionTopicWidget } from './list_section_topic_widget';
import { ListSuggestionsResultsWidget } from './list_suggestions_results_widget';
import { SavedTagsTab } from './saved_tags_tab';
import { loadSuggestions, suggestionsTabTitle, SuggestionsCubitScope } from './suggestions_cubit_scope';
import styles from './my_space_widgets.module.css';

/** The suggestions tab: the chips above the suggestions of the chosen filters. */
function SuggestionsTab({ isTablet }: { isTablet: boolean }) {
  const texts = useS();
  const state = useCubit(SuggestionsCubitScope.use());
  const leanList = usePodcastsLeftOut();
  // Podcasts are dropped for display only and the cubit keeps its full list. If the suggestions
  // held are all podcasts, the shortened list is empty and the empty state shows.
  const list = leanList ? withoutPodcasts(state.suggestionsList) : state.suggestionsList;
  let results: ReactNode;
  // Loading is tested before emptiness, since a first load with nothing to show yet would
  // otherwise read as "no results". Loading without cleanResults leaves a list already held on
  // screen.
  if (state.cleanResults && state.resource.isLoading) results = <OrvNewsCircularProgress testId="suggestionsLoading" />;
  else if (list.length === 0) results = <DiscoveryEmptyState message={texts.notAvailableResults} testId="suggestionsEmpty" />;
  else results = <ListSuggestionsResultsWidget articles={list} isTablet={isTablet} />;
  return (
    <div className={styles.tabColumn}>
      <ListSectionTopicWidget />
      {results}
    </div>
  );
}

/**
 * Depends on neither the setting nor the connection, so it stays in the tab set when the
 * suggestions tab goes.
 */
function BookmarksTab({ isTablet }: { isTablet: boolean }) {
  const texts = useS();
  const saved = useCubit(InjectionModule.injector.get(SavingArticlesCubit), (state) => state.savedArticles);
  return (
    <div className={styles.scroller} data-testid="bookmarksList">
      {saved.length > 0 ? <ListSavingArticlesWidget articles={saved} isTablet={isTablet} /> : <DiscoveryEmptyState message={texts.bookmarksEmpty} testId="bookmarksEmpty" />}
    </div>
  );
}

/**
 * The tabs of the personal space: the suggestions (while the setting is on and there is a
 * connection), the saved articles and the saved tags of the content language.
 */
export function MyNewsTabs() {
  const texts = useS();
  const injector = InjectionModule.injector;
  const filterCubit = injector.get(FilterCubit);
  const savedTagsCubit = injector.get(SavedTagsCubit);
  const suggestions = SuggestionsCubitScope.use();
  const language = useCubit(injector.get(LanguageCubit), (state) => state.currentLocale);
  const enableSuggestions = useCubit(injector.get(SettingsCubit), (state) => state.enableSuggestions);
  const quality = useConnectionStatus((state) => state.connectionQuality);
  const chosenCount = useCubit(filterCubit, (state) => state.selectedCount);
  const savedTags = useCubit(savedTagsCubit, (state) => state.savedTags);
  const { isTablet } = useDiscoveryLayout();
  // Only "none" counts as offline; any other quality keeps the suggestions tab.
  const connected = quality !== 'none';
  const showSuggestions = enableSuggestions && connected;

  // Suggestions follow the setting and the language; the saved tags follow the language.
  useEffect(() => {
    // The body does not read the language; it is a dependency so that a change of language runs
    // the effect again. Filter choices are left out on purpose of the list, as the listener
    // further down reacts to them.
    if (enableSuggestions) void loadSuggestions(suggestions, filterCubit.state);
  }, [enableSuggestions, filterCubit, language, suggestions]);
  useEffect(() => {
    void savedTagsCubit.load(language);
  }, [language, savedTagsCubit]);

  // A connection that comes back brings the lists and the suggestions again.
  const lastQuality = useRef(quality);
  // The ref starts with the first quality, so the run on mount sees no change and does not load
  // beside the effect above. Going from "none" to a connected value loads; switching the setting
  // alone leaves both values equal and does nothing here. The two calls are not awaited, so the
  // suggestions use the selection held at that moment.
  useEffect(() => {
    const before = lastQuality.current;
    lastQuality.current = quality;
    if (before === 'none' && quality !== 'none' && enableSuggestions) {
      void filterCubit.getFilters();
      void loadSuggestions(suggestions, filterCubit.state);
    }
  }, [enableSuggestions, filterCubit, quality, suggestions]);

  // Every new choice of topics, regions or media kinds (chips, filters page, stored selection) asks afresh.
  const shown = useRef(showSuggestions);
  // Without a dependency list this runs after every render, so the listener, which fires outside
  // rendering, finds the current value in the ref.
  useEffect(() => {
    shown.current = showSuggestions;
  });
  useCubitListener(
    filterCubit,
    (state) => [state.topicsSelected, state.regionsSelected, state.mediaSelected],
    () => {
      if (shown.current) void loadSuggestions(suggestions, filterCubit.state);
    },
  );

  // Titles and views belong together by position, so a tab must be added to both at the same
  // place. With suggestions hidden, the bookmarks move from index 1 to index 0.
  const titles: string[] = [];
  const views: ReactNode[] = [];
  if (showSuggestions) {
    titles.push(suggestionsTabTitle(texts, chosenCount));
    views.push(<SuggestionsTab key="suggestions" isTablet={isTablet} />);
  }
  titles.push(texts.bookmarks, texts.tagsTitle);
  views.push(
    <BookmarksTab key="bookmarks" isTablet={isTablet} />,
    <SavedTagsTab key="tags" tags={savedTags} onRemove={(tag) => void savedTagsCubit.removeTag(language, tag)} />,
  );

  return (
    <DiscoveryTabs titles={titles} views={views} spaceAbove={4} scrollable alignment="center" />
  );
}

/** The tab set, owning its suggestions for as long as it is shown. */
export function OrvNewsMyNewsWidget() {
  // The provider has to sit above MyNewsTabs, because that component itself takes the cubit from
  // the scope.
  return (
    <SuggestionsCubitScope.Provide create={() => InjectionModule.injector.get(SuggestionsCubit)}>
      <MyNewsTabs />
    </SuggestionsCubitScope.Provide>
  );
}
