/*
 * Lists the feed's headlines as buttons, in the given order and without removing duplicates; a tap
 * runs the section callback and then opens the item by the rule for the headline place.
 */
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { useOpenFeedItem } from './feed_scope';
import styles from './feed.module.css';

interface Props {
  items: readonly OrvNewsArticleEntity[];
  /**
   * Handed to the opener, which runs it before deciding where the item leads, so it runs even when
   * nothing opens.
   */
  onSectionTap: () => void;
}

/** The headlines as a plain list of titles (phones; tablets show them as a grid of cards). */
export function ListSectionHeadlinesWidget({ items, onSectionTap }: Props) {
  const open = useOpenFeedItem();
  return (
    <ul className={styles.headlines} data-testid="headlines">
      {items.map((item, index) => (
        <li key={`${item.id}-${index}`}>
          <button
            type="button"
            className={`${textStyleClassName('headerH2Sanz')} ${styles.headline}`}
            onClick={() => open('headline', item, onSectionTap)}
          >
            {item.title.trim()}
          </button>
        </li>
      ))}
    </ul>
  );
}
