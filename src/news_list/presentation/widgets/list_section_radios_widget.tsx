/*
 * Shows the feed's audios in one of two layouts: a side-scrolling row of fixed-width cards on
 * tablets, or a vertical list on phones that starts with three. Both layouts pass the items
 * through the connection filter and give each card the filtered list together with its index in
 * it, so the two have to stay in step. The only state is whether the phone list has been expanded.
 */
import { useState } from 'react';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { useS } from '../../../internationalization/s_scope';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { getAspectRatioCardTablet } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { CardNewsTablet } from './card_news_tablet';
import { filterRadios } from './feed_item_filters';
import { FoldToggle } from './list_section_custom_widget';
import styles from './feed.module.css';
import { audioList } from './tablet/tablet_sizes';
import { useFeedConnection } from './use_feed_connection';

/** Audios shown on phones before "See more audios". */
export const RADIOS_FOLDED_COUNT = 3;

const MEDIUM = new OrvNewsCardSizeMedium();
const LARGE = new OrvNewsCardSizeLarge();

interface Props {
  items: readonly OrvNewsArticleEntity[];
  onSectionTap: () => void;
  isTablet: boolean;
}

/**
 * The audio section: three audios and "See more audios" on phones, a scrolling row of cards on
 * tablets. What it shows follows the list it is given (a refreshed feed replaces it); once
 * expanded it stays so.
 */
export function ListSectionRadiosWidget({ items, onSectionTap, isTablet }: Props) {
  const s = useS();
  const connection = useFeedConnection();
  const screen = useScreenContext();
  const [expanded, setExpanded] = useState(false);
  // Stays below the hooks, since a list that goes from empty to filled must not change how many
  // hooks run.
  if (items.length === 0) return null;

  if (isTablet) {
    const shown = filterRadios(items, connection);
    // Card width and row height come from the same calculation, which includes the text scale, so
    // changing one without the other would break their fit.
    const { cardWidth, height } = audioList(screen.width, getAspectRatioCardTablet(screen), screen.textScale);
    return (
      <div className={styles.tabletScroller} style={{ minHeight: height }} data-testid="radios">
        {shown.map((item, index) => (
          <div key={`${item.id}-${index}`} style={{ width: cardWidth, flex: 'none' }}>
            <CardNewsTablet index={index} onTap={onSectionTap} article={item} articles={shown} cardSize={LARGE} bottomSpacing={0} imageAspectRatio={1} />
          </div>
        ))}
      </div>
    );
  }

  // Counts the list before the connection filter: three items give false, four give true.
  const hasMore = items.length > RADIOS_FOLDED_COUNT;
  // Cuts first and filters second. With five items and the list folded, the filter sees only the
  // first three, so an item it drops is not replaced by the fourth.
  const shown = filterRadios(hasMore && !expanded ? items.slice(0, RADIOS_FOLDED_COUNT) : items, connection);
  return (
    <div data-testid="radios">
      {shown.map((item, index) => (
        <div key={`${item.id}-${index}`} className={styles.radioRow}>
          <CardNewsTablet index={index} onTap={onSectionTap} article={item} articles={shown} cardSize={MEDIUM} imageAspectRatio={1} />
        </div>
      ))}
      {hasMore && !expanded && <FoldToggle expanded={false} seeMore={s.seeMoreAudios} seeLess="" onTap={() => setExpanded(true)} testId="loadMoreAudios" />}
    </div>
  );
}
