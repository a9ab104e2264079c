/*
 * Shows a text button and a close button inside an inner element whose measured height is copied
 * onto an outer box. Closing flips a local flag that overrides later measurements and also takes
 * the box away from assistive technology and input. The element stays mounted; the parent hears of
 * taps and closing through callbacks.
 */
import { useRef, useState } from 'react';
import { paletteVar } from '../../../theme/colors/palette';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import { ThemeAssets } from '../images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import { useReportedHeight } from '../layouts/use_reported_height';
import { disclaimerSchemeStyle, OrvNewsDisclaimerRemoveEnum } from './orv_news_disclaimer_enums';
import styles from './orv_news_banner.module.css';

interface Props {
  title: string;
  message: string;
  scheme: OrvNewsDisclaimerRemoveEnum;
  onClose: () => void;
  onTap: () => void;
  testId?: string;
}

/** The closing fold of the banner. */
export const BANNER_COLLAPSE_MS = 200;

/**
 * A banner the reader can close. Closing folds it to nothing at once and then tells the caller,
 * who decides whether it comes back; once closed it stays closed for the life of the component.
 */
export function OrvNewsBannerDisclaimerRemove({ title, message, scheme, onClose, onTap, testId }: Props) {
  const labels = useLabels();
  const [shown, setShown] = useState(true);
  // Points at the inner content, not the box: the box's height is set from the measurement, so
  // measuring the box would feed the result back into itself.
  const content = useRef<HTMLDivElement>(null);
  const measured = useReportedHeight(content);
  const colors = OrvNewsDisclaimerRemoveEnum[scheme];
  const accent = paletteVar(colors.accent);
  const style = disclaimerSchemeStyle(colors);
  // Closed wins over measured, so a report of 60 after closing still gives 0. While nothing is
  // measured, undefined leaves the inline height out and the box sizes to its content; a measured
  // 48 becomes 48px.
  const height = !shown ? 0 : (measured ?? undefined);

  const close = () => {
    // No code here sets this back to true, so showing the banner again takes a new instance, for
    // example under another key.
    setShown(false);
    onClose();
  };

  return (
    <div
      className={styles.collapse}
      style={{ height, transitionDuration: `${BANNER_COLLAPSE_MS}ms` }}
      data-testid={testId}
      data-shown={shown}
      aria-hidden={shown ? undefined : true}
      inert={!shown}
    >
      <div ref={content} className={styles.banner} style={style}>
        <div className={styles.row}>
          <button type="button" className={styles.textButton} onClick={onTap}>
            <span className={`${textStyleClassName('bannerMessage')} ${styles.title}`}>{`${title} `}</span>
            <span className={textStyleClassName('bannerMessage')}>{message}</span>
          </button>
          <button type="button" className={styles.close} data-testid="banner-remove-button-close" aria-label={labels.close} onClick={close}>
            {OrvNewsImage.svgAsset(ThemeAssets.close, { width: 16, height: 16, color: accent })}
          </button>
        </div>
      </div>
    </div>
  );
}
