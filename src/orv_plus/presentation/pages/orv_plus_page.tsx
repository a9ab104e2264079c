import { useMemo, useState } from 'react';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsTitleAppBarWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { VisibilityWhenConnectivityWidget } from '../../../conectivity_control/presentation/widgets/visibility_when_connectivity_widget';
import { useS } from '../../../internationalization/s_scope';
import { useLabels } from '../../../internationalization/s_scope';
import { ContentSiteFrame } from '../../../components/presentation/web/content_site_frame';
import { contentSitePageAddress } from '../../../components/presentation/web/content_site_address';
import { OrvNewsAppBar, OrvNewsAppBarIconButton } from '../../../components/presentation/layouts/orv_news_app_bar';
import styles from '../../../components/presentation/web/content_site_page.module.css';

/** The reload icon of the app bar. */
export const RELOAD_ICON = 'assets/svg/rotate-right-solid.svg';

/** The video-on-demand section's page of a content language. */
export function orvPlusAddress(language: string): string {
  return contentSitePageAddress(`/${language}/view/mobile-app-plus-view`);
}

function OrvPlusContent({ language }: { language: string }) {
  const texts = useS();
  const labels = useLabels();
  const address = useMemo(() => orvPlusAddress(language), [language]);
  // The reload button loads the section page again, wherever its links have led.
  const [loadCount, setLoadCount] = useState(0);
  return (
    <div className={styles.page} data-testid="orvPlusPage">
      <OrvNewsAppBar
        title={<OrvNewsTitleAppBarWidget text={texts.orvPlus} />}
        actions={
          <>
            <OrvNewsAppBarIconButton label={labels.reload} onPressed={() => setLoadCount((n) => n + 1)} testId="orvPlusReload">
              {OrvNewsImage.svgAsset(RELOAD_ICON, { width: 24, height: 24, color: 'var(--orv-color-app-bar-foreground)' })}
            </OrvNewsAppBarIconButton>
            <span className={styles.reloadGap} />
          </>
        }
      />
      <VisibilityWhenConnectivityWidget noConnectivityChild={<OrvNewsEmptyStateWidget message={texts.searchMessageInternetIsRequired} testId="orvPlusOffline" />}>
        <ContentSiteFrame src={address} title={texts.orvPlus} loadCount={loadCount} testId="orvPlusFrame" />
      </VisibilityWhenConnectivityWidget>
    </div>
  );
}

/**
 * The fourth tab: the content site's video-on-demand page in the content language. A new content
 * language opens that language's page (the page starts over for it).
 */
export function OrvPlusPage({ language }: { language: string }) {
  return <OrvPlusContent key={language} language={language} />;
}
