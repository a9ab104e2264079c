/*
 * Shows suggestions as a list that grows page by page: a grid on tablets, rows of cards otherwise.
 * The articles come in as a prop, while the cubit from the surrounding scope supplies the
 * next-page call and the loading flag. Nearing the end of the scroller asks that cubit for more,
 * and the longer list comes back through the prop.
 */
import { useRef } from 'react';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { InjectionModule } from '../../../di/di_injection_module';
import { FilterCubit } from '../../../filters/presentation/application/filter_cubit';
import { useS } from '../../../internationalization/s_scope';
import { RouteNames } from '../../../navigation/route_names';
import { CardNewsTablet } from '../../../news_list/presentation/widgets/card_news_tablet';
import { useCubit } from '../../../platform/cubit/use_cubit';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { DiscoveryCardGrid, PagingIndicator, useNearEnd } from './discovery_lists';
import { suggestionsSelection, SuggestionsCubitScope } from './suggestions_cubit_scope';
import styles from './my_space_widgets.module.css';

/**
 * Created once for the module, so renders share the same size objects instead of building new ones
 * for each card.
 */
const MEDIUM = new OrvNewsCardSizeMedium();
const LARGE = new OrvNewsCardSizeLarge();

/** Under the suggestions while their next page loads. */
export function GetMoreResultsSuggestionsWidget() {
  const loadingNext = useCubit(SuggestionsCubitScope.use(), (state) => state.isLoadingNextPage);
  return <PagingIndicator visible={loadingNext} />;
}

/** The suggestions, page after page as the reader nears the end: a list of cards on phones, a grid on tablets. */
export function ListSuggestionsResultsWidget({ articles, isTablet }: { articles: readonly OrvNewsArticleEntity[]; isTablet: boolean }) {
  const texts = useS();
  const cubit = SuggestionsCubitScope.use();
  // Nothing here subscribes to the filters; the callback below reads their state when it runs, so
  // a page is asked for with the selection held at that moment.
  const filters = InjectionModule.injector.get(FilterCubit);
  const scroller = useRef<HTMLDivElement>(null);
  // The length is that of the list shown, which the tab may have shortened by leaving out
  // podcasts, not the number of suggestions the cubit holds.
  useNearEnd(scroller, () => cubit.getNextSuggestions(suggestionsSelection(filters.state)), articles.length);
  // Row keys join id and index, so an article that turns up on two pages still gets two keys, such
  // as "a-0" and "a-7".
  return (
    <div ref={scroller} className={styles.scroller} data-testid="suggestionsList">
      {isTablet ? (
        <>
          <DiscoveryCardGrid
            items={articles}
            label={texts.suggestionsTitle}
            renderItem={(article, index) => <CardNewsTablet index={index} article={article} articles={articles} cardSize={LARGE} routeName={RouteNames.newsDetail} />}
          />
          <GetMoreResultsSuggestionsWidget />
        </>
      ) : (
        <ul className={styles.rows} aria-label={texts.suggestionsTitle}>
          {articles.map((article, index) => (
            <li key={`${article.id}-${index}`} className={styles.cardRow}>
              <CardNewsTablet index={index} article={article} articles={articles} cardSize={MEDIUM} routeName={RouteNames.newsDetail} />
              {index === articles.length - 1 ? <GetMoreResultsSuggestionsWidget /> : null}
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
