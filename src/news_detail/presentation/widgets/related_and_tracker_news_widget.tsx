import { useDeferredValue, useEffect } from 'react';
import { OrvNewsCardSizeLarge, OrvNewsCardSizeMedium } from '../../../components/presentation/cards/orv_news_card_size';
import { OrvNewsCircularProgress } from '../../../components/presentation/loading/orv_news_circular_progress';
import { OrvNewsTextHeaderWidget } from '../../../components/presentation/text/orv_news_text_header_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { CardNewsTablet } from '../../../news_list/presentation/widgets/card_news_tablet';
import type { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { useScreenContext } from '../../../resources/utils/use_screen_context';
import { relatedDetailRouteFrom, relatedGridCellWidth, relatedGridColumns } from '../../domain/entities/detail_rules';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { useScreenCubit } from '../../../platform/cubit/use_screen_cubit';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import { TextToAudioScope, useDetailRoute } from '../application/detail_screen_scopes';
import { NewsRelatedCubit } from '../application/news_related_cubit';
import { useSharedAudioPlayer, useSharedAudioPlayerState } from './audio/shared_audio_player';
import styles from './detail.module.css';

const MEDIUM = new OrvNewsCardSizeMedium();
const LARGE = new OrvNewsCardSizeLarge();

export interface RelatedAndTrackerNewsWidgetProps {
  articles: readonly OrvNewsArticleEntity[];
  header: string;
  /** Runs when an article is opened, after reading aloud has stopped. */
  onTap?: () => void;
  isTablet: boolean;
}

/**
 * A titled list of articles below a detail: related articles or the news tracker. Phones list
 * them; tablets put them in a grid. Opening one stops reading aloud and pushes its detail over
 * this one; a card that plays audio first pauses what is playing.
 */
export function RelatedAndTrackerNewsWidget({ articles, header, onTap, isTablet }: RelatedAndTrackerNewsWidgetProps) {
  const textToAudio = TextToAudioScope.use();
  const route = useDetailRoute();
  const screen = useScreenContext();
  const player = useSharedAudioPlayer();
  const playing = useSharedAudioPlayerState((state) => state?.isPlaying ?? false);
  const onBeforeOpen = playing && player !== null ? () => player.playAndPauseAction() : undefined;
  const columns = relatedGridColumns(articles.length);

  const card = (article: OrvNewsArticleEntity, index: number) => (
    <CardNewsTablet
      key={`${index}-${article.id}`}
      index={index}
      article={article}
      articles={articles}
      cardSize={isTablet ? LARGE : MEDIUM}
      routeName={relatedDetailRouteFrom(route)}
      onBeforeOpen={onBeforeOpen}
      onTap={() => {
        textToAudio.resetPlayer();
        onTap?.();
      }}
    />
  );

  return (
    <section className={styles.relatedNews} aria-label={header} data-testid="relatedAndTrackerNews">
      <hr className={styles.thickDivider} />
      <OrvNewsTextHeaderWidget text={header} spaceBelow={0} />
      {isTablet ? (
        <div
          className={styles.relatedGrid}
          // Cells take the height of their card: a web grid needs no fixed ratio to lay them out.
          style={{ gridTemplateColumns: `repeat(${columns}, minmax(0, ${relatedGridCellWidth(screen.width, columns)}px))` }}
          data-columns={columns}
        >
          {articles.map(card)}
        </div>
      ) : (
        <div className={styles.relatedList}>{articles.map(card)}</div>
      )}
    </section>
  );
}

/**
 * The related articles of an item, loaded when the block is first shown (and the screen's first
 * content is drawn): a spinner until they
 * have been read (a failed read keeps it), then the list; nothing when there are none.
 */
export function RelatedArticlesBlock({ nid, isTablet, onTap }: { nid: string; isTablet: boolean; onTap?: () => void }) {
  const s = useS();
  const cubit = useScreenCubit(() => InjectionModule.injector.get(NewsRelatedCubit));
  // Under the story: drawn in short slices, not in one long task.
  const resource = useDeferredValue(useCubit(cubit, (state) => state.resource));
  // Below the item: read once its first content is drawn, and its spinner holds nothing back.
  const firstContentShown = useFirstContentShown();
  useEffect(() => {
    if (firstContentShown) void cubit.getNewsRelated(nid);
  }, [cubit, nid, firstContentShown]);
  if (!resource.isSuccess) return <OrvNewsCircularProgress size={50} holdsFirstContent={false} testId="relatedLoading" />;
  return resource.data.length === 0 ? null : <RelatedAndTrackerNewsWidget articles={resource.data} header={s.titleRelatedArticles} onTap={onTap} isTablet={isTablet} />;
}
