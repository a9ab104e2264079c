import { useRef } from 'react';
import { VisibilityWhenConnectivityWidget } from '../connectivity/visibility_when_connectivity_widget';
import { useMaybeS } from '../../../internationalization/s_scope';
import { NetworkConst } from '../../../config/network_const';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import type { ThemeAssetPath } from '../images/theme_assets';
import { useScaleDownToFit } from '../layouts/fit_after_layout';
import { useIsDarkTheme } from '../layouts/use_theme_brightness';
import styles from './orv_news_titles.module.css';

/** The logo of a content language; the white-lettered one on the dark theme. */
export function mainAppBarLogoPath(languageCode: string, isDark: boolean): ThemeAssetPath {
  return `assets/svg/orvania-${languageCode}${isDark ? '-white-text' : ''}.svg`;
}

/** The content site's home page of a language, which the logo opens. */
export function mainAppBarLink(languageCode: string): string {
  return `${NetworkConst.baseUrl}/${languageCode}/`;
}

/** A one-line text scaled down (never up) to the width it is given. */
function ScaleDownText({ text, className }: { text: string; className: string }) {
  const box = useRef<HTMLDivElement>(null);
  const line = useRef<HTMLParagraphElement>(null);
  useScaleDownToFit(box, line, text);
  return (
    <div ref={box} className={styles.fitBox}>
      <p ref={line} className={`${className} ${styles.fitText}`}>
        {text}
      </p>
    </div>
  );
}

/** The home screen's title: the language's logo (opening the content site when online) and the app title. */
export function OrvNewsMainAppBarTitleWidget({ languageCode }: { languageCode: string }) {
  const texts = useMaybeS();
  const dark = useIsDarkTheme();
  const title = texts?.appTitle ?? 'Orv News';
  const logo = OrvNewsImage.svgAsset(mainAppBarLogoPath(languageCode, dark), { height: 30, matchTextDirection: false, alt: title });
  const link = mainAppBarLink(languageCode);
  return (
    <div className={styles.mainTitle}>
      <VisibilityWhenConnectivityWidget noConnectivityChild={<span className={styles.logo}>{logo}</span>}>
        <a
          className={styles.logoLink}
          href={link}
          onClick={(event) => {
            event.preventDefault();
            void UtilsCommon.openLink({ languageCode }, link);
          }}
        >
          {logo}
        </a>
      </VisibilityWhenConnectivityWidget>
      <div className={styles.rule} />
      <ScaleDownText text={title} className={textStyleClassName('headerH1')} />
    </div>
  );
}
