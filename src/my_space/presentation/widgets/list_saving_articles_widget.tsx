/*
 * Lays out saved articles as cards, with `isTablet` choosing both the layout and the card size.
 * One `card` function serves both layouts, so every card passes through `Guarded`, which holds
 * back taps on podcasts only. The articles come from the caller; nothing here loads or removes
 * them.
 */
import type { ReactNode } from 'react';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { AbsorbPointerWhenConnectivityWidget } from '../../../components/presentation/connectivity/absorb_pointer_when_connectivity_widget';
import { showSnackBar } from '../../../components/presentation/overlay/overlay_snack_bar';
import { useS } from '../../../internationalization/s_scope';
import { RouteNames } from '../../../navigation/route_names';
import { CardNewsTablet } from '../../../news_list/presentation/widgets/card_news_tablet';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { DiscoveryCardGrid } from './discovery_lists';
import styles from './my_space_widgets.module.css';

/**
 * Made once for the module, so every render hands the cards the same size objects.
 */
const MEDIUM = new OrvNewsCardSizeMedium();
const LARGE = new OrvNewsCardSizeLarge();
/**
 * A bad connection blocks a podcast just as a missing one does.
 */
const BLOCKING = ['none', 'bad'] as const;

/** Saved articles open the discovery detail route, on phones and tablets alike. */
export const SAVED_ARTICLE_ROUTE = RouteNames.searchResultsDetail;

/** A saved podcast needs a good connection: without one a tap explains that instead of opening it. */
function Guarded({ article, children }: { article: OrvNewsArticleEntity; children: ReactNode }) {
  // Stands before the early return because hooks must run in the same order on every render,
  // whatever the article's type.
  const texts = useS();
  if (article.type !== OrvNewsArticleType.podcast) return <>{children}</>;
  return (
    <AbsorbPointerWhenConnectivityWidget qualities={BLOCKING} onTap={() => showSnackBar(texts.alertInfoGoodConnection)}>
      {children}
    </AbsorbPointerWhenConnectivityWidget>
  );
}

/** The saved articles of the language: a list of cards on phones, a grid on tablets. */
export function ListSavingArticlesWidget({ articles, isTablet }: { articles: readonly OrvNewsArticleEntity[]; isTablet: boolean }) {
  const texts = useS();
  // `index` must be the article's position in the very list passed as `articles`. Both layouts go
  // through `articles` unfiltered and in order, which keeps the two in step.
  const card = (article: OrvNewsArticleEntity, index: number) => (
    <Guarded article={article}>
      <CardNewsTablet index={index} article={article} articles={articles} cardSize={isTablet ? LARGE : MEDIUM} routeName={SAVED_ARTICLE_ROUTE} />
    </Guarded>
  );
  // With no articles both layouts give an empty list element; no message comes from here.
  if (isTablet) return <DiscoveryCardGrid items={articles} label={texts.bookmarks} renderItem={card} />;
  return (
    <ul className={styles.rows} aria-label={texts.bookmarks}>
      {articles.map((article, index) => (
        <li key={`${article.id}-${index}`} className={styles.cardRow}>
          {card(article, index)}
        </li>
      ))}
    </ul>
  );
}
