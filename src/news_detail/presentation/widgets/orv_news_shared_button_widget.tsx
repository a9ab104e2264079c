import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { OrvNewsAppBarIconButton } from '../../../components/presentation/layouts/orv_news_app_bar';
import { showSnackBar } from '../../../components/presentation/overlay/overlay_snack_bar';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { logger } from '../../../platform/logger/logger';
import { ShareSheetToken } from '../../../platform/share/share_sheet';
import { sharedLinkOf } from '../../domain/entities/detail_rules';
import { DetailAssets } from './detail_assets';

const log = logger('share');

export interface OrvNewsSharedButtonWidgetProps {
  title: string;
  /** The item's path on the content site (or a full address). */
  path: string;
  /** Node id, for the analytics event. */
  id: string;
}

/**
 * Shares the item's page on the content site through the platform's share sheet, after the
 * analytics event; where the link was copied instead, or nothing could be done, a message says so.
 */
export function OrvNewsSharedButtonWidget({ title, path, id }: OrvNewsSharedButtonWidgetProps) {
  const s = useS();
  const share = () => {
    AnalyticsManager.sendShareEvent(InjectionModule.injector.get(LanguageCubit).state.currentLocale, id);
    InjectionModule.injector
      .get(ShareSheetToken)
      .share({ title, url: sharedLinkOf(path) })
      .then(
        (outcome) => {
          if (outcome === 'copied') showSnackBar(s.linkCopied, { seconds: 2 });
          else if (outcome === 'failed') showSnackBar(s.thereWasAnError, { tone: 'error', seconds: 2 });
        },
        (error: unknown) => log.warn('Sharing failed', { error }),
      );
  };
  return (
    <OrvNewsAppBarIconButton label={s.labels.share} onPressed={share} testId="shareButton">
      {OrvNewsImage.svgAsset(DetailAssets.share, { width: 22, height: 22, color: 'var(--orv-color-app-bar-foreground)', matchTextDirection: false })}
    </OrvNewsAppBarIconButton>
  );
}
