import { useEffect, useState } from 'react';
import { OrvNewsReadWatchLaterWidget } from '../../../components/presentation/cards/orv_news_read_watch_later_widget';
import { OrvNewsCardSizeSmall } from '../../../components/presentation/cards/orv_news_card_size';
import { OrvNewsImage } from '../../../components/presentation/images/orv_news_image';
import { inlineThemeAssets } from '../../../components/presentation/images/theme_assets';
import { OrvNewsAppBar } from '../../../components/presentation/layouts/orv_news_app_bar';
import { OrvNewsEmptyStateWidget } from '../../../components/presentation/layouts/orv_news_empty_state_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { registerTranslationDependencies } from '../../../location_language/di/translation_registration';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useOrvNavigator } from '../../../navigation/orv_navigator';
import { RouteNames, type RouteName } from '../../../navigation/route_names';
import { logger } from '../../../platform/logger/logger';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { isTabletOrMobile } from '../../../resources/utils/layout';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { OrvNewsSavedArticlesWidget } from '../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { registerDetailPlatformDependencies } from '../../di/detail_platform_registration';
import { registerDetailScreenDependencies } from '../../di/detail_screen_registration';
import { DetailArticleCubit } from '../application/detail_article_cubit';
import { DetailArticleScope, DetailRouteContext, TextToAudioScope } from '../application/detail_screen_scopes';
import { TextToAudioCubit } from '../application/text_to_audio_cubit';
import { useTextToAudioScreen } from '../application/text_to_audio_screen';
import { useSharedAudioPlayer } from '../widgets/audio/shared_audio_player';
import { DetailAssets } from '../widgets/detail_assets';
import { OrvNewsDetailPodcastWidget } from '../widgets/orv_news_detail_podcast_widget';
import { OrvNewsDetailWidget } from '../widgets/orv_news_detail_widget';
import { OrvNewsSharedButtonWidget } from '../widgets/orv_news_shared_button_widget';
import styles from '../widgets/detail.module.css';

// What the detail screens look up, registered with their chunk before any of them renders; the
// audio services come with the app-wide player.
registerDetailScreenDependencies(InjectionModule.injector);
registerTranslationDependencies(InjectionModule.injector);
registerDetailPlatformDependencies(InjectionModule.injector);

// The icons of a story's first screen (app bar, kicker, listen and translate buttons) come with the
// page's code.
inlineThemeAssets(
  import.meta.glob<string>(['/public/assets/svg/{arrow-left,icon-article,read-later,read-later-saved,share,sound-max,translate}.svg'], {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

const log = logger('news-detail');
const SMALL = new OrvNewsCardSizeSmall();

export interface OrvNewsDetailPageProps {
  /** The item, as the route was given it. */
  article: OrvNewsArticleEntity;
  /** The route the page is shown under: the feed's detail, the filtered news' or the search results'. */
  routeName?: RouteName;
}

/**
 * The screen of one story, interview or podcast: Back, the save toggle and Share above the body of
 * its kind. The page owns the item's holder and the read-aloud holder, which close with it.
 */
export function OrvNewsDetailPage({ article, routeName = RouteNames.newsDetail }: OrvNewsDetailPageProps) {
  return (
    <DetailArticleScope.Provide create={() => InjectionModule.injector.get(DetailArticleCubit)}>
      <TextToAudioScope.Provide create={() => InjectionModule.injector.get(TextToAudioCubit)}>
        <DetailRouteContext.Provider value={routeName}>
          <DetailPage article={article} />
        </DetailRouteContext.Provider>
      </TextToAudioScope.Provide>
    </DetailArticleScope.Provide>
  );
}

function DetailPage({ article }: { article: OrvNewsArticleEntity }) {
  const s = useS();
  const navigator = useOrvNavigator();
  const detail = DetailArticleScope.use();
  const textToAudio = TextToAudioScope.use();
  const screen = useTextToAudioScreen();
  const isTablet = isTabletOrMobile(useScreenContext());
  // The content language as the page opened: read-aloud speaks it until a translation is shown.
  const [language] = useState(() => InjectionModule.injector.get(LanguageCubit).state.currentLocale);
  // The app's player exists while a detail is open (its bodies and cards play through it).
  useSharedAudioPlayer();

  useEffect(() => {
    detail.getData(article.type, article.language, article.id).catch((error: unknown) => log.warn('The item could not be loaded', { error }));
  }, [detail, article]);
  useEffect(() => {
    textToAudio.initPlugin(screen, language).catch((error: unknown) => log.warn('Read-aloud could not be set up', { error }));
  }, [textToAudio, screen, language]);

  return (
    <div className={styles.page} data-testid="orvNewsDetailPage" data-kind={article.type.name}>
      <OrvNewsAppBar
        title={
          <div className={styles.appBarRow}>
            <button type="button" className={`${styles.back} ${textStyleClassName('metaLight')}`} onClick={() => navigator.pop()} data-testid="detailBack">
              {OrvNewsImage.svgAsset(DetailAssets.arrowLeft, { width: 16, height: 10, color: 'currentColor' })}
              <span>{s.backToNews}</span>
            </button>
            <div className={styles.appBarActions}>
              <OrvNewsSavedArticlesWidget
                article={article}
                builder={(isSaved, onToggleSaved) => (
                  <OrvNewsReadWatchLaterWidget
                    size={SMALL}
                    isSaved={isSaved}
                    cardType={article.type.toOrvNewsCardType()}
                    color="var(--orv-color-app-bar-foreground)"
                    onTap={onToggleSaved}
                  />
                )}
              />
              <OrvNewsSharedButtonWidget title={article.title} path={article.path} id={article.id} />
            </div>
          </div>
        }
      />
      <div className={styles.body}>
        <DetailBodyOfKind article={article} isTablet={isTablet} />
      </div>
    </div>
  );
}

function DetailBodyOfKind({ article, isTablet }: { article: OrvNewsArticleEntity; isTablet: boolean }) {
  const s = useS();
  switch (article.type) {
    case OrvNewsArticleType.podcast:
      return <OrvNewsDetailPodcastWidget article={article} isTablet={isTablet} />;
    case OrvNewsArticleType.video:
    case OrvNewsArticleType.youtube:
      // Videos play in their cards' player; a detail page has no body for them.
      return <VideoPlaceholder kind={article.type.name} message={s.thereWasAnError} />;
    default:
      return <OrvNewsDetailWidget article={article} />;
  }
}

function VideoPlaceholder({ kind, message }: { kind: string; message: string }) {
  useEffect(() => {
    log.error(`the article type "${kind}" does not have implementation`);
  }, [kind]);
  return <OrvNewsEmptyStateWidget message={message} testId="detailUnsupported" />;
}
