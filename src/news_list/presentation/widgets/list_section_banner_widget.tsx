/*
 * Draws closable banners and handles their closing in two steps. A close goes to NewsListCubit at
 * once, and after the delay the id joins the hidden set of BannerCubit. useShownBanners reads that
 * set, while the widget draws each banner it is given, so its caller has to pass the filtered list
 * for a closed banner to disappear.
 */
import { useEffect, useRef } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { OrvNewsBannerDisclaimerRemove } from '../../../components/presentation/banner/orv_news_banner_disclaimer_remove';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { UtilsCommon } from '../../../resources/utils/utils_common';
import type { OrvNewsBannerEntity } from '../../domain/entities/feed_section_entities';
import { BannerCubit } from '../application/banner_cubit';
import { NewsListCubit } from '../application/news_list_cubit';
import { useFeedScope } from './feed_scope';
import styles from './feed.module.css';

/** The banner stays on screen this long after its close, while it folds away. */
export const BANNER_HIDE_DELAY_MS = 300;

/** The banners of a feed not closed during this run. */
export function useShownBanners(banners: readonly OrvNewsBannerEntity[]): OrvNewsBannerEntity[] {
  // Subscribes to the hidden set, so a component using this hook filters again when the set is
  // replaced.
  const hidden = useCubit(InjectionModule.injector.get(BannerCubit), (state) => state.hiddenBanners);
  return banners.filter((banner) => !hidden.has(banner.id));
}

/** One closable banner per entry; closing keeps it out of later feeds and hides it for this run. */
export function ListSectionBannerWidget({ banners }: { banners: readonly OrvNewsBannerEntity[] }) {
  const { language } = useFeedScope();
  // A set, because a second banner can be closed while the first is still waiting out its 300 ms.
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  useEffect(() => {
    // The set is changed in place and never replaced, so this cleanup also clears timers added
    // after mounting.
    const pending = timers.current;
    return () => pending.forEach(clearTimeout);
  }, []);

  const close = (id: string) => {
    void InjectionModule.injector.get(NewsListCubit).closeBanner(id);
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      InjectionModule.injector.get(BannerCubit).hideBanner(id);
    }, BANNER_HIDE_DELAY_MS);
    timers.current.add(timer);
  };

  return (
    <div data-testid="feedBanners">
      {banners.map((banner) => (
        <div key={banner.id} className={styles.banner}>
          <OrvNewsBannerDisclaimerRemove
            title={banner.displayLabel}
            message={banner.linkTitle}
            scheme={banner.disclaimerType}
            onTap={() => void UtilsCommon.openLink({ languageCode: language }, banner.linkUri)}
            onClose={() => close(banner.id)}
            testId={`banner-${banner.id}`}
          />
        </div>
      ))}
    </div>
  );
}
