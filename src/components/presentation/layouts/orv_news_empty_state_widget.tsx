import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import styles from './orv_news_layouts.module.css';

/** A screen with nothing to show: the emblem, a third of the screen wide, above the message. */
export function OrvNewsEmptyStateWidget({ message, testId }: { message: string; testId?: string }) {
  const { width } = useScreenContext();
  return (
    <div className={styles.empty} data-testid={testId}>
      {OrvNewsImage.svgAsset(ThemeAssets.emblem, { height: width / 3 })}
      <p className={`${textStyleClassName('bannerMessage')} ${styles.emptyMessage}`}>{message}</p>
    </div>
  );
}
