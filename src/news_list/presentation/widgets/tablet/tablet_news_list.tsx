/*
 * Lays out article cards for tablets, as a list with one large leading card or as a two-column
 * headlines grid. The list measures its own box, splits it into two halves and picks the form of
 * the right half from the number of remaining items and the latest-news flag. The headlines take
 * their sizes from the screen instead. Cards get both their own article and the full list, with an
 * index that refers to that full list.
 */
import { OrvNewsCardSizeLarge } from '../../../../components/presentation/cards/orv_news_card_size';
import type { OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { getAspectRatioCardTablet } from '../../../../resources/utils/layout';
import { useScreenContext } from '../../../../resources/utils/use_screen_context';
import { CardNewsTablet } from '../card_news_tablet';
import styles from '../feed.module.css';
import { FeedCompactTile } from './feed_audio_tiles';
import { articleListHalf, articleWrapCardWidth, headlinesGrid } from './tablet_sizes';
import { useBoxWidth } from './use_box_width';

/**
 * Shared by all cards here, so each render passes the same size object.
 */
const LARGE = new OrvNewsCardSizeLarge();

/**
 * The list needs at least one item, since items[0] becomes the large card.
 */
interface Props {
  items: readonly OrvNewsArticleEntity[];
  onSectionTap: () => void;
  isLatestNews: boolean;
}

/**
 * A tablet article list: the first item as a large card in the left half and the others on the
 * right: a two-by-two wrap for four, three compact tiles for the latest news of four, else a column.
 */
export function TabletNewsList({ items, onSectionTap, isLatestNews }: Props) {
  const [ref, width] = useBoxWidth();
  // A box of 760 px gives halves of (760 - 20) / 2 = 370 px, with 20 px left between them.
  const half = articleListHalf(width);
  const first = <CardNewsTablet index={0} onTap={onSectionTap} article={items[0]} articles={items} cardSize={LARGE} />;
  // A single item takes the full width without halves. Both returns have a div with the same ref
  // at their root, so React keeps the element when the count changes; useBoxWidth attaches its
  // observer only on mount and relies on that.
  if (items.length === 1) {
    return (
      <div ref={ref} className={styles.tabletList} data-testid={isLatestNews ? 'sectionNewsKey' : undefined}>
        {first}
      </div>
    );
  }
  const others = items.slice(1);
  // Counts the items after the first, so this means four items in total. Latest news of any other
  // length falls through to the wrap or the column.
  const compact = isLatestNews && others.length === 3;
  let right;
  if (others.length === 4) {
    // Two cards and a 20 px space fill the half: for 370 px each is 175 px wide.
    const side = articleWrapCardWidth(half);
    right = (
      <div className={styles.tabletWrap}>
        {others.map((item, at) => (
          <div key={`${item.id}-${at}`} style={{ width: side }}>
            <CardNewsTablet index={at + 1} article={item} articles={items} cardSize={LARGE} />
          </div>
        ))}
      </div>
    );
  } else if (compact) {
    // Images scale with the half, 88.8 px for a half of 370. The test ids go on from the first
    // card, so they start at 1. Keys join id and position, which keeps them unique if an article
    // appears twice.
    right = (
      <div className={styles.tabletCompactColumn}>
        {others.map((item, at) => (
          <FeedCompactTile key={`${item.id}-${at}`} item={item} imageSize={half * 0.24} onSectionTap={onSectionTap} testId={`newsCardKey${at + 1}`} />
        ))}
      </div>
    );
  } else {
    right = (
      <div className={styles.tabletColumn}>
        {others.map((item, at) => (
          <CardNewsTablet key={`${item.id}-${at}`} index={at + 1} onTap={onSectionTap} article={item} articles={items} cardSize={LARGE} />
        ))}
      </div>
    );
  }
  // In the compact form the halves stretch to equal height, and the large card drops its bottom
  // spacing so that it can end level with the tiles. Otherwise each half keeps its own height from
  // the top.
  return (
    <div ref={ref} className={styles.tabletList} data-testid={isLatestNews ? 'sectionNewsKey' : undefined}>
      <div className={styles.tabletHalves} style={{ alignItems: compact ? 'stretch' : 'flex-start' }}>
        <div style={{ width: half, flex: 'none' }}>
          {compact ? <CardNewsTablet index={0} onTap={onSectionTap} article={items[0]} articles={items} cardSize={LARGE} bottomSpacing={0} /> : first}
        </div>
        <div style={{ width: half, flex: 'none' }}>{right}</div>
      </div>
    </div>
  );
}

/** The tablet headlines: large cards in a grid of two columns. */
export function TabletHeadlines({ items }: { items: readonly OrvNewsArticleEntity[] }) {
  const screen = useScreenContext();
  // On an 800 px screen a cell is at most (800 - 60) / 2 = 370 px wide. The card ratio plus 0.3,
  // held between 0.9 and 1.2, sets its height; the cell cuts off whatever is taller. The zero
  // minimum in the grid template lets columns shrink in a narrower box.
  const { maxCellWidth, cellRatio } = headlinesGrid(screen.width, getAspectRatioCardTablet(screen));
  return (
    <div
      className={styles.tabletHeadlines}
      style={{ gridTemplateColumns: `repeat(2, minmax(0, ${maxCellWidth}px))` }}
      data-testid="headlines"
    >
      {items.map((item, index) => (
        <div key={`${item.id}-${index}`} style={{ aspectRatio: String(cellRatio), overflow: 'hidden' }}>
          <CardNewsTablet index={index} article={item} articles={items} cardSize={LARGE} />
        </div>
      ))}
    </div>
  );
}
