import { OrvNewsButtonWidget } from '../../../components/presentation/tag_button/orv_news_button_widget';
import { useS } from '../../../internationalization/s_scope';
import styles from './feed.module.css';

/** The "Load More News" button; the page decides what a press does. */
export function LoadMoreNewsWidget({ onPressed }: { onPressed: () => void }) {
  const s = useS();
  return (
    <div className={styles.loadMore}>
      <OrvNewsButtonWidget label={s.loadMoreNews} icon="assets/svg/circle-plus.svg" iconHeight={20} onPressed={onPressed} testId="loadMoreNewsKey" />
    </div>
  );
}
