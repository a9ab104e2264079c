/*
 * Draws the saved tags as chips with two buttons each, one to open the tag and one to remove it.
 * It holds no state: removal goes to the caller through onRemove, and the chip disappears once the
 * caller passes a shorter list.
 */
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { DiscoveryEmptyState } from './discovery_lists';
import listStyles from './discovery_lists.module.css';
import styles from './my_space_widgets.module.css';

/** The saved tags as chips in stored order: a tap opens the tag's news, the close icon removes it. */
export function SavedTagsTab({ tags, onRemove }: { tags: readonly string[]; onRemove: (tag: string) => void }) {
  const texts = useS();
  const navigator = useOrvNavigator();
  // Both hooks are called before this return, because React needs the same hooks in the same order
  // on every render, also when the last tag has just been removed.
  if (tags.length === 0) return <DiscoveryEmptyState message={texts.savedTagsEmpty} testId="savedTagsEmpty" />;
  // The tag text is the row key, so tags must be unique. It also fills the query, the title and
  // the tag parameter of the route.
  return (
    <div className={styles.scroller}>
      <ul className={styles.savedTags} aria-label={texts.tagsTitle}>
        {tags.map((tag) => (
          <li key={tag} className={styles.savedTag}>
            <button
              type="button"
              className={styles.savedTagLabel}
              onClick={() => navigator.pushNamed(RouteNames.newsNavigationalMenu, { queryParameters: { query: tag, title: tag, tag } })}
            >
              <span className={textStyleClassName('robotoBold')}>{tag}</span>
            </button>
            <button type="button" className={listStyles.chipIconButton} aria-label={`${texts.removeTag}: ${tag}`} onClick={() => onRemove(tag)}>
              {OrvNewsImage.svgAsset(ThemeAssets.close, { width: 18, height: 18, color: 'currentColor', matchTextDirection: false })}
            </button>
          </li>
        ))}
      </ul>
    </div>
  );
}
