import { OrvNewsCarouselWidget } from '../../../components/presentation/pager/orv_news_carousel_widget';
import type { OrvNewsCarouselDetailEntity } from '../../../resources/domain/entities/carousel_detail_entity';
import styles from './feed.module.css';

interface Props {
  items: readonly OrvNewsCarouselDetailEntity[];
  visible: boolean;
  aspectRatio: number;
  pauseVideos: boolean;
  onTap?: () => void;
}

/** A carousel of photo stories or videos with the feed's side padding and 40 px below. */
export function ListSectionCarouselWidget({ items, visible, aspectRatio, pauseVideos, onTap }: Props) {
  if (!visible) return null;
  return (
    <div className={styles.carousel}>
      <OrvNewsCarouselWidget items={items} aspectRatio={aspectRatio} stopVideo={pauseVideos} onTap={onTap} />
    </div>
  );
}
