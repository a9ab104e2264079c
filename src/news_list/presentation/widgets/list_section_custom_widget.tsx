import { useState, type ReactNode } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsTextHeaderWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './feed.module.css';

interface Props {
  items: readonly ReactNode[];
  title: string;
  visible: boolean;
  seeMoreText?: string;
  seeLessText?: string;
  /** Rows shown while folded. */
  minCount?: number;
  foldable: boolean;
  testId?: string;
}

/**
 * A titled list, optionally folded to its first rows with a toggle. The counts follow the list it is
 * given, so a refreshed feed shows its new items; the fold state stays.
 */
export function ListSectionCustomWidget({ items, title, visible, seeMoreText = '', seeLessText = '', minCount = 0, foldable, testId }: Props) {
  const [isExpanded, setExpanded] = useState(false);
  if (!visible) return null;
  const shown = foldable && !isExpanded ? items.slice(0, minCount) : items;
  const hasToggle = foldable && minCount < items.length;
  return (
    <section className={styles.customSection} data-testid={testId}>
      <div className={styles.customTitle}>
        <OrvNewsTextHeaderWidget text={title} />
      </div>
      <ul className={styles.customList}>
        {shown.map((item, index) => (
          <li key={index} className={styles.customRow}>
            <div className={styles.customItem}>{item}</div>
          </li>
        ))}
      </ul>
      {hasToggle && <FoldToggle expanded={isExpanded} seeMore={seeMoreText} seeLess={seeLessText} onTap={() => setExpanded(!isExpanded)} />}
    </section>
  );
}

interface ToggleProps {
  expanded: boolean;
  seeMore: string;
  seeLess: string;
  onTap: () => void;
  testId?: string;
}

/** "See more" or "See less" with its chevron, aligned to the end. */
export function FoldToggle({ expanded, seeMore, seeLess, onTap, testId = 'listSectionBlueChevronKey' }: ToggleProps) {
  return (
    <div className={styles.toggleRow}>
      <button type="button" className={styles.toggle} aria-expanded={expanded} onClick={onTap} data-testid={testId}>
        <span className={textStyleClassName('metaBold500')}>{expanded ? seeLess : seeMore}</span>
        {OrvNewsImage.svgAsset(expanded ? 'assets/svg/arrow-up.svg' : 'assets/svg/arrow-down.svg', {
          width: 16,
          height: 16,
          color: 'var(--orv-color-accent)',
        })}
      </button>
    </div>
  );
}
