import { useLayoutEffect, useRef, useState } from 'react';
import { VisibilityWhenConnectivityWidget } from '../connectivity/visibility_when_connectivity_widget';
import { useMaybeS } from '../../../internationalization/s_scope';
import { NetworkConst } from '../../../config/network_const';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { OrvNewsImage } from '../images/orv_news_image';
import type { ThemeAssetPath } from '../images/theme_assets';
import { usableSize } from '../layouts/use_reported_height';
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
  const [scale, setScale] = useState(1);
  useLayoutEffect(() => {
    const measure = () => {
      const available = usableSize(box.current?.clientWidth);
      const needed = usableSize(line.current?.scrollWidth);
      setScale(available && needed && needed > available ? available / needed : 1);
    };
    measure();
    if (typeof ResizeObserver === 'undefined' || !box.current) return;
    const observer = new ResizeObserver(measure);
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [text]);
  return (
    <div ref={box} className={styles.fitBox}>
      <p ref={line} className={`${className} ${styles.fitText}`} style={scale < 1 ? { transform: `scale(${scale})` } : undefined}>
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
