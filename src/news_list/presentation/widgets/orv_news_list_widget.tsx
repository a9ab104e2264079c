import { Suspense, useCallback, useDeferredValue, useRef, useState, type ReactNode } from 'react';
import { AnalyticsManager } from '../../../components/domain/analytics/analytics_manager';
import { OrvNewsFiltersIconWidget } from '../../../components/presentation/icons/orv_news_filters_icon_widget';
import { ThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { OrvNewsButtonUpWidget } from '../../../components/presentation/tag_button/orv_news_button_up_widget';
import { OrvNewsSimpleButtonWidget } from '../../../components/presentation/tag_button/orv_news_simple_button_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { useLabels, useS } from '../../../internationalization/s_scope';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames } from '../../../navigation/route_names';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import { useRevealedCount } from '../../../platform/tasks/use_revealed_count';
import { useVisibleFraction } from '../../../platform/visibility/use_visible_fraction';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import type { OrvNewsListEntity } from '../../domain/entities/orv_news_list_entity';
import { NewsListCubit } from '../application/news_list_cubit';
import { feedSectionPlan, type FeedSection } from './feed_section_plan';
import { FeedScopeProvider, useFeedScope } from './feed_scope';
import styles from './feed.module.css';
import { ListSectionBannerWidget, useShownBanners } from './list_section_banner_widget';
import { ListSectionHeaderWidget } from './list_section_header_widget';
import { ListSectionHeadlinesWidget } from './list_section_headlines_widget';
import { LATEST_NEWS_KEY, ListSectionNewsWidget, tabletNewsList } from './list_section_news_widget';
import { LoadMoreNewsWidget } from './load_more_news_widget';
import { PullToRefresh } from '../../../components/presentation/refresh/pull_to_refresh';
import { useFeedConnection } from './use_feed_connection';
import { openWebViewPage } from './web_view_route';

const laterSections = loadOnce(() => import('./feed_later_sections'));
const FeedLaterSection = lazyOnce(laterSections, (loaded) => loaded.FeedLaterSection);
const TabletHeadlines = lazyOnce(tabletNewsList, (loaded) => loaded.TabletHeadlines);

/** The scroll-up button shows once the list is scrolled further than this. */
export const BUTTON_UP_OFFSET_PX = 100;
/** The newsletter page of the subscribe button. */
export const SUBSCRIBE_ENDPOINT = '/content/orv-newsletter-subscribe';

const REST_LOADING_HEIGHT_PX = 96;

/** Parts drawn with the first screen; the others come with their own chunk. */
const FIRST_PARTS = new Set<FeedSection['key']>(['tools', 'banners', 'latestNews', 'loadMore']);

interface Props {
  language: string;
  routeQuery: Readonly<Record<string, string>>;
}

/** The feed body: the sections of the loaded feed in one scrolling list, with refresh and scroll-up. */
export function OrvNewsListWidget({ language, routeQuery }: Props) {
  const cubit = InjectionModule.injector.get(NewsListCubit);
  // The feed is drawn in an interruptible pass: a whole feed at once is one long task.
  const resource = useDeferredValue(useCubit(cubit, (state) => state.resource));
  const restLoading = useDeferredValue(useCubit(cubit, (state) => state.restLoading));
  const [pauseVideos, setPauseVideos] = useState(false);
  const [isButtonUpVisible, setButtonUpVisible] = useState(false);
  const scroller = useRef<HTMLDivElement>(null);
  const body = useRef<HTMLDivElement>(null);

  const onSectionTap = useCallback(() => setPauseVideos(true), []);
  const refresh = useCallback(() => cubit.getData(language, { showLoading: false, forceRefresh: true }), [cubit, language]);
  const retry = () => void cubit.getData(language, { forceRefresh: true });

  // Leaving the feed lets its videos play again when it comes back.
  useVisibleFraction(body, (fraction) => fraction * 100 === 0 && setPauseVideos(false), [0], null);

  const onScroll = () => setButtonUpVisible((scroller.current?.scrollTop ?? 0) > BUTTON_UP_OFFSET_PX);
  const scrollUp = () => scroller.current?.scrollTo({ top: 0, behavior: 'smooth' });

  let content: ReactNode;
  if (resource.isSuccess && !resource.data.isEmpty) {
    content = <FeedSections feed={resource.data} restLoading={restLoading} pauseVideos={pauseVideos} onSectionTap={onSectionTap} />;
  } else if (resource.isSuccess || resource.isFailure) {
    content = <FeedUnavailable onRetry={retry} />;
  } else {
    content = <OrvNewsCircularProgress testId="feedLoading" />;
  }

  return (
    <FeedScopeProvider routeQuery={routeQuery} language={language} onSectionTap={onSectionTap}>
      <div ref={body} className={styles.body} data-testid="visibility-detector">
        <div ref={scroller} className={styles.scroller} onScroll={onScroll} data-testid="feedScroller">
          {resource.isSuccess ? (
            <PullToRefresh scroller={scroller} onRefresh={refresh} testId="feedRefresh">
              {content}
            </PullToRefresh>
          ) : (
            content
          )}
        </div>
        <div className={styles.buttonUp} style={{ height: isButtonUpVisible ? 50 : 0 }}>
          {isButtonUpVisible && <OrvNewsButtonUpWidget onTap={scrollUp} testId="buttonUpKey" />}
        </div>
      </div>
    </FeedScopeProvider>
  );
}

/** No feed could be read: the message, and a way to try again (pull or button). */
function FeedUnavailable({ onRetry }: { onRetry: () => void }) {
  const s = useS();
  const labels = useLabels();
  return (
    <div className={styles.unavailable} data-testid="feedEmpty">
      <OrvNewsEmptyStateWidget message={s.searchMessageInternetIsRequired} />
      <OrvNewsSimpleButtonWidget label={labels.retry} onPressed={onRetry} testId="feedRetry" />
    </div>
  );
}

interface SectionsProps {
  feed: OrvNewsListEntity;
  /** The feed is its first part; the rest is on its way. */
  restLoading: boolean;
  pauseVideos: boolean;
  onSectionTap: () => void;
}

function FeedSections({ feed, restLoading, pauseVideos, onSectionTap }: SectionsProps) {
  const isTablet = isTabletOrMobile(useScreenContext());
  const connection = useFeedConnection();
  const banners = useShownBanners(feed.banners);
  const [headlinesShown, setHeadlinesShown] = useState(false);
  const laterAllowed = useFirstContentShown();
  const planOf = (of: OrvNewsListEntity) =>
    feedSectionPlan({ feed: of, isTablet, quality: connection.quality, lighterMode: connection.lighterMode, shownBanners: banners.length });
  const plan = planOf(feed);
  // The parts below the first screen render in later, interruptible passes once the first stories
  // and their picture are drawn, so that they neither hold them up nor block input.
  const laterFeed = useDeferredValue<OrvNewsListEntity | null>(laterAllowed ? feed : null, null);
  const s = useS();

  const spaced = (section: FeedSection, node: ReactNode, className?: string) => (
    <div key={section.key} className={className} style={{ paddingTop: section.spaceBefore }} data-section={section.key}>
      {node}
    </div>
  );
  const laterSections = laterFeed === null ? [] : planOf(laterFeed).sections.filter((section) => !FIRST_PARTS.has(section.key));
  // One section a task: drawing them all at once is one long task.
  const revealed = useRevealedCount(laterSections.length);
  const later = laterSections
    .slice(0, revealed)
    .map((section) =>
      spaced(
        section,
        <FeedLaterSection sectionKey={section.key} feed={laterFeed!} isTablet={isTablet} pauseVideos={pauseVideos} onSectionTap={onSectionTap} />,
        styles.laterSection,
      ),
    );
  const first: ReactNode[] = [];
  for (const section of plan.sections) {
    const spacedFirst = (node: ReactNode) => spaced(section, node);
    switch (section.key) {
      case 'tools':
        first.push(spacedFirst(<ToolsRow />));
        break;
      case 'banners':
        first.push(spacedFirst(<ListSectionBannerWidget banners={banners} />));
        break;
      case 'latestNews':
        first.push(
          spacedFirst(
            <>
              <ListSectionHeaderWidget title={s.lastestNews} visible />
              <ListSectionNewsWidget items={feed.lastNews} onSectionTap={onSectionTap} isTablet={isTablet} sectionKey={LATEST_NEWS_KEY} leading />
            </>,
          ),
        );
        break;
      case 'loadMore':
        first.push(
          spacedFirst(
            <div className={styles.crossFade} data-shown={headlinesShown ? 'headlines' : 'button'}>
              {headlinesShown ? (
                isTablet ? (
                  <TabletHeadlines items={feed.headlines} />
                ) : (
                  <ListSectionHeadlinesWidget items={feed.headlines} onSectionTap={onSectionTap} />
                )
              ) : (
                <LoadMoreNewsWidget onPressed={() => setHeadlinesShown(true)} />
              )}
            </div>,
          ),
        );
        break;
      default:
        break;
    }
  }

  // On tablets even the first part needs the tablet chunk: the list waits for it, so nothing moves
  // once drawn. The later parts follow below the first.
  const list = (
    <div className={styles.sections} data-testid="feedSections">
      {first}
      <Suspense fallback={null}>{later}</Suspense>
      {/* Under the first screen: what comes after the first part is still being read. */}
      {restLoading && <OrvNewsCircularProgress size={40} height={REST_LOADING_HEIGHT_PX} fullBox holdsFirstContent={false} testId="feedRestLoading" />}
      {/* Never the scroll anchor: sections drawn above it would otherwise carry the view down with it. */}
      <div style={{ height: plan.bottomSpace, overflowAnchor: 'none' }} />
    </div>
  );
  return <Suspense fallback={<OrvNewsCircularProgress testId="feedLoading" />}>{list}</Suspense>;
}

/** The menu button and the newsletter button. */
function ToolsRow() {
  const s = useS();
  const navigator = useOrvNavigator();
  const { language } = useFeedScope();
  const subscribe = () => {
    AnalyticsManager.sendSubscribeEvent(language);
    openWebViewPage(navigator, { title: s.subscribe, endpoint: SUBSCRIBE_ENDPOINT, langcode: language });
  };
  return (
    <div className={styles.tools}>
      <OrvNewsFiltersIconWidget routeName={RouteNames.navigationalMenu} icon={ThemeAssets.barsSolid} label={s.menuTitle} testId="filterButtonKey" />
      <span className={styles.flex} />
      <OrvNewsSimpleButtonWidget label={s.subscribe} onPressed={subscribe} testId="subscribeButton" />
    </div>
  );
}
