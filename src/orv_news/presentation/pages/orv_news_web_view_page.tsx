import { useEffect, useMemo } from 'react';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { useLabels } from '../../../internationalization/s_scope';
import { OrvNewsTitleAppBarWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { ContentSiteFrame } from '../../../components/presentation/web/content_site_frame';
import { contentSitePageAddress } from '../../../components/presentation/web/content_site_address';
import { OrvNewsAppBar, OrvNewsAppBarIconButton } from '../../../components/presentation/layouts/orv_news_app_bar';
import styles from '../../../components/presentation/web/content_site_page.module.css';

export interface OrvNewsWebViewPageProps {
  /** Path of the page below the language segment, beginning with "/". */
  endpoint: string;
  /** Content language: the first path segment and the screen view's language. */
  langcode: string;
  /** App-bar title and screen-view parameter; "" for none. */
  title: string;
}

/** The address of a content-site page: language and endpoint, then "/", for the app. */
export function webViewPageAddress(langcode: string, endpoint: string): string {
  return contentSitePageAddress(`/${langcode}${endpoint}/`);
}

/**
 * A content-site page the app does not draw itself (newsletter, in-focus topics, photo stories) over
 * the shell's content, with its title and a close button.
 */
export function OrvNewsWebViewPage({ endpoint, langcode, title }: OrvNewsWebViewPageProps) {
  const navigator = useOrvNavigator();
  const labels = useLabels();
  const address = useMemo(() => webViewPageAddress(langcode, endpoint), [langcode, endpoint]);

  useEffect(() => {
    AnalyticsManager.sendScreen(langcode, `webview:${endpoint}`, title !== '' ? { title } : {});
  }, [langcode, endpoint, title]);

  return (
    <div className={styles.page} data-testid="orvNewsWebViewPage">
      <OrvNewsAppBar
        title={<OrvNewsTitleAppBarWidget text={title} />}
        actions={
          <>
            <OrvNewsAppBarIconButton label={labels.close} onPressed={() => navigator.pop()} testId="webViewClose">
              {OrvNewsImage.svgAsset(ThemeAssets.circleClose, { width: 24, height: 24, color: 'var(--orv-color-app-bar-foreground)' })}
            </OrvNewsAppBarIconButton>
            <span className={styles.closeGap} />
          </>
        }
      />
      <ContentSiteFrame src={address} title={title} loadCount={0} testId="contentSiteFrame" />
    </div>
  );
}
