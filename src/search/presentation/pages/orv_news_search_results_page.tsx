import { useEffect, useRef, useState } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { OrvSearchBoxWidget } from '../../../components/presentation/search/orv_search_box_widget';
import { OrvNewsTitleIconCloseWidget } from '../../../components/presentation/text/orv_news_title_icon_close_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { registerScreenServices } from '../../../di/screen_services';
import { registerFiltersDependencies } from '../../../filters/di/filters_registration';
import type { OrvNewsTopicsRegionsEntity } from '../../../filters/domain/entities/orv_news_topics_regions_entity';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import type { S } from '../../../internationalization/s';
import { useLabels, useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { registerMySpaceDependencies } from '../../../my_space/di/my_space_registration';
import { SearchSortOrder } from '../../../my_space/domain/entities/search_sort_order';
import { SearchCubit } from '../../../my_space/presentation/application/search_cubit';
import type { SearchState } from '../../../my_space/presentation/application/search_state';
import { DiscoveryEmptyState, DiscoveryScreen, useDiscoveryLayout, usePodcastsLeftOut, withoutPodcasts } from '../../../my_space/presentation/widgets/discovery_lists';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { registerSearchDependencies } from '../../di/search_registration';
import { saveRecentSearch } from '../application/use_recent_searches';
import { showFilterPicker } from '../widgets/filter_picker';
import { OrvNewsListSearchResultsWidget, SearchResultsFooter, useSearchFailureMessage } from '../widgets/orv_news_list_search_results_widget';
import { SearchCubitScope } from '../widgets/search_cubit_scope';
import { SearchSortMenu } from '../widgets/search_sort_menu';
import listStyles from '../../../my_space/presentation/widgets/discovery_lists.module.css';
import styles from './search_pages.module.css';

const registerServices = registerScreenServices(registerMySpaceDependencies, registerFiltersDependencies, registerSearchDependencies);

export interface OrvNewsSearchResultsPageProps {
  query?: string;
  /** A topic's term number, as text. */
  topic?: string;
  /** A region's name. */
  region?: string;
}

/** The order that follows the query until the reader picks one: relevance for words, else newest. */
export function orderForQuery(text: string): SearchSortOrder {
  return text.trim() === '' ? SearchSortOrder.newest : SearchSortOrder.relevance;
}

/** The topic whose term number is the chosen one, exactly. */
export function findTopic(topics: readonly OrvNewsTopicsRegionsEntity[], chosen: string | undefined): OrvNewsTopicsRegionsEntity | undefined {
  return chosen === undefined ? undefined : topics.find((topic) => topic.topic === chosen);
}

/** The region whose name is the chosen one, in any letter case. */
export function findRegion(regions: readonly OrvNewsTopicsRegionsEntity[], chosen: string | undefined): OrvNewsTopicsRegionsEntity | undefined {
  if (chosen === undefined) return undefined;
  const lower = chosen.toLowerCase();
  return regions.find((region) => region.name.toLowerCase() === lower);
}

/** "Results for:" and the query, one blank between them whatever the language's text ends with. */
export function resultsForText(texts: S, query: string): string {
  return `${texts.mySpaceResultsFor.trimEnd()} ${query}`;
}

/** A chip of the results page: its label opens the picker; once a term is chosen, a clear icon drops it. */
function FilterChip({ label, chosen, onTap, onClear }: { label: string; chosen: boolean; onTap: () => void; onClear: () => void }) {
  const labels = useLabels();
  return (
    <span className={`${styles.filterChip} ${chosen ? styles.withDelete : ''}`}>
      <button type="button" className={styles.filterChipLabel} aria-haspopup="dialog" onClick={onTap}>
        <span className={textStyleClassName('robotoBold')}>{label}</span>
      </button>
      {chosen ? (
        <button type="button" className={listStyles.chipIconButton} aria-label={`${labels.clear} ${label}`} onClick={onClear}>
          {OrvNewsImage.svgAsset(ThemeAssets.close, { width: 16, height: 16, color: 'currentColor', matchTextDirection: false })}
        </button>
      ) : null}
    </span>
  );
}

/** The results below the header: loading, nothing found, a failure, or the list page by page. */
function SearchResults({ state, isTablet }: { state: SearchState; isTablet: boolean }) {
  const texts = useS();
  const failure = useSearchFailureMessage();
  const leanList = usePodcastsLeftOut();
  const list = state.searchList;
  if (list.length === 0 && state.resource.isLoading) return <OrvNewsCircularProgress testId="searchLoading" />;
  if (list.length === 0 && state.resource.isSuccess) return <DiscoveryEmptyState message={texts.notAvailableResults} testId="searchEmpty" />;
  if (list.length === 0 && failure !== null) return <DiscoveryEmptyState message={failure} testId="searchFailed" />;
  return (
    <OrvNewsListSearchResultsWidget
      articles={leanList ? withoutPodcasts(list) : list}
      isTablet={isTablet}
      fromFilteredPage={false}
      footer={<SearchResultsFooter isTablet={isTablet} />}
    />
  );
}

/** The results of a query, narrowed by a topic and a region, in the order the reader picks. */
export function OrvNewsSearchResultsWidget({ query, topic, region }: OrvNewsSearchResultsPageProps) {
  const texts = useS();
  const injector = InjectionModule.injector;
  const cubit = SearchCubitScope.use();
  const filterCubit = injector.get(FilterCubit);
  const language = useCubit(injector.get(LanguageCubit), (state) => state.currentLocale);
  const topics = useCubit(filterCubit, (state) => state.topics);
  const regions = useCubit(filterCubit, (state) => state.regions);
  const state = useCubit(cubit);
  const { isTablet } = useDiscoveryLayout();

  const [text, setText] = useState(query ?? '');
  // The words searched, shown in the header from the first frame on (the holder has them only once its search starts).
  const [searched, setSearched] = useState(query ?? '');
  const [choice, setChoice] = useState({ topic, region });
  const [sort, setSort] = useState({ order: orderForQuery(query ?? ''), chosen: false });
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The search of the page's own inputs, and the terms of the chips, once the page is shown.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void cubit.search({ query: query ?? '', language, region, topic, sortOrder: orderForQuery(query ?? '') });
    void filterCubit.getTopics();
    void filterCubit.getRegions();
  }, [cubit, filterCubit, language, query, region, topic]);

  /**
   * Searches the box text again with the chips' choice and the order, both as given or as they
   * are; the reader's own searches are kept as recent searches.
   */
  const runSearch = (next: { topic?: string | undefined; region?: string | undefined; order?: SearchSortOrder } = {}, remember = true) => {
    const words = text.trim();
    const chosen = 'topic' in next || 'region' in next ? { topic: choice.topic, region: choice.region, ...next } : choice;
    const sortChosen = sort.chosen || next.order !== undefined;
    const order = next.order ?? (!sortChosen && words !== '' ? SearchSortOrder.relevance : sort.order);
    setChoice({ topic: chosen.topic, region: chosen.region });
    setSort({ order, chosen: sortChosen });
    setSearched(words);
    if (remember) saveRecentSearch(language, words);
    cubit.reset();
    void cubit.search({ query: words, language, region: chosen.region, topic: chosen.topic, sortOrder: order });
  };
  const latestRunSearch = useRef(runSearch);
  useEffect(() => {
    latestRunSearch.current = runSearch;
  });

  const onQueryChanged = (next: string) => {
    setText(next);
    if (!sort.chosen) setSort({ order: orderForQuery(next), chosen: false });
  };

  const foundTopic = findTopic(topics, choice.topic);
  const foundRegion = findRegion(regions, choice.region);
  // A region given in another letter case is searched by its own name, the one its chip shows.
  const ownRegionName = foundRegion?.name;
  useEffect(() => {
    if (ownRegionName !== undefined && choice.region !== undefined && ownRegionName !== choice.region) latestRunSearch.current({ region: ownRegionName }, false);
  }, [choice.region, ownRegionName]);
  /** The topic chip (by term number) or the region chip (by name): the sheet picks, the clear icon drops. */
  const filterChip = (kind: 'topic' | 'region') => {
    const found = kind === 'topic' ? foundTopic : foundRegion;
    const title = kind === 'topic' ? texts.filtersTopics : texts.filtersRegions;
    const choose = (value: string | undefined) => runSearch(kind === 'topic' ? { topic: value } : { region: value });
    const pick = async () => {
      const picked = await showFilterPicker(kind === 'topic' ? topics : regions, found, title);
      if (picked !== null && mounted.current) choose(kind === 'topic' ? picked.topic : picked.name);
    };
    return <FilterChip label={found?.name ?? title} chosen={found !== undefined} onTap={() => void pick()} onClear={() => choose(undefined)} />;
  };

  return (
    <>
      <OrvNewsTitleIconCloseWidget title={texts.mySpaceSearchResults} icon={ThemeAssets.circleClose} />
      <div className={styles.box}>
        <OrvSearchBoxWidget value={text} onChange={onQueryChanged} onSearch={() => runSearch()} languageCode={language} />
      </div>
      <div className={styles.filterChips}>
        {filterChip('topic')}
        {filterChip('region')}
        {foundTopic !== undefined || foundRegion !== undefined ? (
          <button type="button" className={`${styles.textButton} ${textStyleClassName('bodyRobotoBlue')}`} onClick={() => runSearch({ topic: undefined, region: undefined })}>
            {texts.myNewsClearAll}
          </button>
        ) : null}
      </div>
      <div className={styles.header}>
        <h2 className={`${textStyleClassName('headerH2Sanz')} ${styles.headerText}`} data-testid="resultsFor">
          {resultsForText(texts, searched)}
        </h2>
        <SearchSortMenu order={sort.order} onChoose={(order) => runSearch({ order })} />
      </div>
      <div className={styles.results}>
        <SearchResults state={state} isTablet={isTablet} />
      </div>
    </>
  );
}

/** The search results screen (route "searchResults"): it owns its search for as long as it is open. */
export function OrvNewsSearchResultsPage(props: OrvNewsSearchResultsPageProps) {
  registerServices();
  return (
    <DiscoveryScreen testId="orvNewsSearchResultsPage">
      <SearchCubitScope.Provide create={() => InjectionModule.injector.get(SearchCubit)}>
        <OrvNewsSearchResultsWidget {...props} />
      </SearchCubitScope.Provide>
    </DiscoveryScreen>
  );
}
