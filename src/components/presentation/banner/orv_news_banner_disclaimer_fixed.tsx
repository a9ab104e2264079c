/*
 * Draws a static banner of two adjacent spans and passes the scheme's colours to the stylesheet as
 * custom properties on the outer element.
 */
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { disclaimerSchemeStyle, OrvNewsDisclaimerFixedEnum } from './orv_news_disclaimer_enums';
import styles from './orv_news_banner.module.css';

interface Props {
  title: string;
  message: string;
  scheme?: OrvNewsDisclaimerFixedEnum;
  testId?: string;
}

/** An information banner: the title in bold, joined to the message without a separator. */
export function OrvNewsBannerDisclaimerFixed({ title, message, scheme = 'level_1', testId }: Props) {
  // The same identifier is a type in the props and a table at run time; here 'level_1' looks up
  // its colour pair.
  const style = disclaimerSchemeStyle(OrvNewsDisclaimerFixedEnum[scheme]);
  return (
    <div className={styles.banner} style={style} data-testid={testId}>
      <p className={styles.text}>
        <span className={textStyleClassName('bannerMessageBold')}>{title}</span>
        <span className={textStyleClassName('bannerMessage')}>{message}</span>
      </p>
    </div>
  );
}
