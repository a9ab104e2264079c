/*
 * Draws the feed's interviews as tappable cards. The section turns the list it gets into card
 * buttons and hands them to the shared section layout with folding switched off, so they all stay
 * in view. Its tap callback is passed down unchanged to each button, which gives it to the feed's
 * opener together with the interview and the place name "interview".
 */
import { OrvNewsCardInterviewWidget } from '../../../components/presentation/cards/orv_news_card_interview_widget';
import { useS } from '../../../internationalization/s_scope';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { useOpenFeedItem } from './feed_scope';
import { ListSectionCustomWidget } from './list_section_custom_widget';
import styles from './feed.module.css';

/** An interview card that opens its interview. */
export function InterviewButton({ interview, isTablet, onSectionTap }: { interview: OrvNewsArticleEntity; isTablet: boolean; onSectionTap: () => void }) {
  const open = useOpenFeedItem();
  return (
    <button type="button" className={styles.plainButton} onClick={() => open('interview', interview, onSectionTap)}>
      <OrvNewsCardInterviewWidget image={interview.image} title={interview.title} isTablet={isTablet} />
    </button>
  );
}

/** Every interview of the feed under its title (phones). */
export function ListSectionInterviewsWidget({ interviews, onSectionTap }: { interviews: readonly OrvNewsArticleEntity[]; onSectionTap: () => void }) {
  const s = useS();
  // An empty list leaves no bare title behind. The return stands after the hook because hooks have
  // to run in the same order on every render.
  if (interviews.length === 0) return null;
  return (
    <div className={styles.interviews}>
      <ListSectionCustomWidget
        items={interviews.map((interview, index) => (
          <InterviewButton key={`${interview.id}-${index}`} interview={interview} isTablet={false} onSectionTap={onSectionTap} />
        ))}
        title={s.interviews}
        visible
        foldable={false}
        testId="interviews"
      />
    </div>
  );
}
