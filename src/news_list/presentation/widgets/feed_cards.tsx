/*
 * Builds the article card with its save toggle, and a tappable version that wraps the same card.
 * The save state comes from the saved-articles widget through a builder, while opening goes
 * through the function that `useOpenFeedItem` returns, so neither card keeps state of its own.
 */
import { OrvNewsCardWidget } from '../../../components/presentation/cards/orv_news_card_widget';
import type { OrvNewsCardSize } from '../../../components/presentation/cards/orv_news_card_size';
import { TapArea } from '../../../components/presentation/cards/tap_area';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsSavedArticlesWidget } from '../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { useOpenFeedItem } from './feed_scope';

// The cards the feed lists are made of, in one place.

export interface FeedMediaCardProps {
  article: OrvNewsArticleEntity;
  routeName: 'newsDetail';
  articles: readonly OrvNewsArticleEntity[];
  index: number;
  cardSize: OrvNewsCardSize;
  bottomSpacing?: number;
  imageAspectRatio?: number;
}

/** The article card of the lists, with its save toggle. */
export function FeedMediaCard({ article, cardSize, bottomSpacing, imageAspectRatio }: FeedMediaCardProps) {
  // The builder receives the saved flag and its toggle, and the card passes the toggle on as its
  // bookmark tap.
  return (
    <OrvNewsSavedArticlesWidget
      article={article}
      builder={(isSaved, toggle) => (
        <OrvNewsCardWidget
          topic={article.topic}
          title={article.title}
          image={article.image}
          cardSize={cardSize}
          cardType={article.type.toOrvNewsCardType()}
          articleType={article.type}
          hasMultimedia={article.hasMultimedia}
          isSaved={isSaved}
          onBookmarkTap={toggle}
          bottomPadding={bottomSpacing}
          imageAspectRatio={imageAspectRatio}
        />
      )}
    />
  );
}

export interface FeedTabletCardProps {
  index: number;
  /**
   * Not called here but handed to the open function together with the item.
   */
  onTap?: () => void;
  article: OrvNewsArticleEntity;
  articles: readonly OrvNewsArticleEntity[];
  cardSize: OrvNewsCardSize;
  bottomSpacing?: number;
  imageAspectRatio?: number;
}

/** The tappable card of the tablet lists and the audio section: opens the item at its index. */
export function FeedTabletCard({ index, onTap, article, articles, cardSize, bottomSpacing, imageAspectRatio }: FeedTabletCardProps) {
  const open = useOpenFeedItem();
  // An index outside the list falls back to `article`: with three items, index 5 gives undefined.
  // The label and the drawn card use `article` in either case, so callers must keep it equal to
  // `articles[index]`, or a tap opens something other than what is shown.
  const item = articles[index] ?? article;
  return (
    <TapArea testId={`newsCardKey${index}`} label={article.title} onTap={() => open('tile', item, onTap)}>
      <FeedMediaCard
        article={article}
        routeName="newsDetail"
        articles={articles}
        index={index}
        cardSize={cardSize}
        bottomSpacing={bottomSpacing}
        imageAspectRatio={imageAspectRatio}
      />
    </TapArea>
  );
}
