/*
 * Shows the in-focus topics as buttons that lead to a web view page. The list widget turns topics
 * into buttons and leaves title, folding and toggle to ListSectionCustomWidget, which holds the
 * fold state. With three topics there is no toggle; a fourth stays hidden until the list is
 * unfolded.
 */
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import type { OrvNewsInFocusEntity } from '../../domain/entities/feed_section_entities';
import { useFeedScope } from './feed_scope';
import { ListSectionCustomWidget } from './list_section_custom_widget';
import styles from './feed.module.css';
import { openWebViewPage } from './web_view_route';

/** Topics shown before "See More Focus Topics". */
export const IN_FOCUS_FOLDED_COUNT = 3;

/** One in-focus topic: its title and an arrow; a tap opens its page. */
export function InFocusTopicButton({ topic }: { topic: OrvNewsInFocusEntity }) {
  const navigator = useOrvNavigator();
  // Sent along as langcode, so the page is asked for in the feed's content language.
  const { language } = useFeedScope();
  return (
    <button
      type="button"
      className={styles.focusTopic}
      onClick={() => openWebViewPage(navigator, { title: topic.title, endpoint: topic.endpoint, langcode: language })}
    >
      <span className={textStyleClassName('headerH2form')}>{topic.title}</span>
      {OrvNewsImage.svgAsset('assets/svg/arrow-right.svg', { width: 16, height: 16, color: 'var(--orv-color-accent)' })}
    </button>
  );
}

/** The in-focus topics, folded to three. */
export function ListSectionInFocusWidget({ topics, visible }: { topics: readonly OrvNewsInFocusEntity[]; visible: boolean }) {
  // Without topics the whole section goes, title included, because the length check below feeds
  // into visible.
  const s = useS();
  return (
    <ListSectionCustomWidget
      items={topics.map((topic, index) => (
        <InFocusTopicButton key={index} topic={topic} />
      ))}
      title={s.inFocus}
      visible={visible && topics.length > 0}
      seeMoreText={s.seeMoreFocusTopics}
      seeLessText={s.seeLessFocusTopics}
      minCount={IN_FOCUS_FOLDED_COUNT}
      foldable
      testId="inFocus"
    />
  );
}
