import { OrvNewsTextHeaderWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import styles from './feed.module.css';

/** A section title over its list; nothing when the list is empty. */
export function ListSectionHeaderWidget({ title, visible }: { title: string; visible: boolean }) {
  if (!visible) return null;
  return (
    <div className={styles.sectionHeader}>
      <OrvNewsTextHeaderWidget text={title} />
    </div>
  );
}
