import { VisibilityWhenConnectivityWidget } from '../../../components/presentation/connectivity/visibility_when_connectivity_widget';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { useLabels } from '../../../internationalization/s_scope';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import type { OrvNewsQuoteCardEntity } from '../../domain/entities/feed_section_entities';
import { useOpenFeedItem } from './feed_scope';
import styles from './feed.module.css';

interface ItemProps {
  card: OrvNewsQuoteCardEntity;
  onTap: () => void;
  /** Padding around the card, in pixels. */
  padding: number;
  /** Square image whatever the screen (the tablet quote-card row). */
  square?: boolean;
}

/** A quote card: its picture, which opens the card's link; without a connection only the picture. */
export function OrvNewsQuoteCardItemWidget({ card, onTap, padding, square }: ItemProps) {
  const open = useOpenFeedItem();
  const labels = useLabels();
  const tablet = isTabletOrMobile(useScreenContext());
  const ratio = square || tablet ? 1 : 0.65;
  const picture = (fill: boolean) => OrvNewsImage.network(card.image, { width: Infinity, height: fill ? Infinity : undefined, fit: 'cover' });
  return (
    <div style={{ padding }} data-testid="quoteCard">
      <VisibilityWhenConnectivityWidget noConnectivityChild={picture(false)}>
        <button type="button" className={styles.quoteCard} style={{ aspectRatio: String(ratio) }} aria-label={labels.quote} onClick={() => open('quoteCard', card, onTap)}>
          {picture(true)}
        </button>
      </VisibilityWhenConnectivityWidget>
    </div>
  );
}

/** Every quote card of the feed, padded 20 px on each side. */
export function ListSectionQuoteCardWidget({ cards, onSectionTap }: { cards: readonly OrvNewsQuoteCardEntity[]; onSectionTap: () => void }) {
  return (
    <div>
      {cards.map((card, index) => (
        <OrvNewsQuoteCardItemWidget key={`${card.id}-${index}`} card={card} onTap={onSectionTap} padding={20} />
      ))}
    </div>
  );
}
