import { useCallback, useEffect, useRef } from 'react';
import { OrvNewsAudioPlayRow } from '../../../../components/presentation/cards/orv_news_audio_play_row';
import { OrvNewsCardSizeMedium, OrvNewsCardSizeSmall } from '../../../../components/presentation/cards/orv_news_card_size';
import { OrvNewsCardTitleWidget } from '../../../../components/presentation/cards/orv_news_card_title_widget';
import { OrvNewsReadWatchLaterWidget } from '../../../../components/presentation/cards/orv_news_read_watch_later_widget';
import { TapArea } from '../../../../components/presentation/cards/tap_area';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { InjectionModule } from '../../../../di/di_injection_module';
import { useS } from '../../../../internationalization/s_scope';
import { registerDetailDataDependencies } from '../../../../news_detail/di/detail_data_registration';
import { DetailArticleCubit } from '../../../../news_detail/presentation/application/detail_article_cubit';
import { useScreenCubit } from '../../../../platform/cubit/use_screen_cubit';
import type { OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { OrvNewsSavedArticlesWidget } from '../../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { useFeedScope, useOpenFeedItem } from '../feed_scope';
import styles from '../feed.module.css';
import { audioArgsOf, resolveAudioDetails, tileAudioMarks } from './feed_audio_lookup';
import { useFeedAudioPlayer } from './use_feed_audio_player';

// The tiles resolve audio through the detail reads, which this chunk registers.
registerDetailDataDependencies(InjectionModule.injector);

/** How long the added-to-queue message stays. */
export const ADDED_TO_QUEUE_MS = 2000;

/** The play and queue actions of a tile, with its marks. */
function useTileAudio(item: OrvNewsArticleEntity) {
  const s = useS();
  const { language, showLoading, showMessage } = useFeedScope();
  const { player, state } = useFeedAudioPlayer();
  const detail = useScreenCubit(() => {
    registerDetailDataDependencies(InjectionModule.injector);
    return InjectionModule.injector.get(DetailArticleCubit);
  });
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const resolve = useCallback(async () => {
    const lookup = await resolveAudioDetails(item, {
      getData: (kind, lang, nid) => detail.getData(kind, lang, nid),
      showLoading,
      isMounted: () => mounted.current,
    });
    if (lookup.kind === 'found') return lookup.entity;
    showMessage(s.audioNotAvailable);
    return undefined;
  }, [item, detail, showLoading, showMessage, s]);

  const play = useCallback(async () => {
    if (player === null) return;
    const entity = await resolve();
    if (entity) await player.playNowPreservingQueue(audioArgsOf(entity, language));
  }, [player, resolve, language]);

  const queue = useCallback(
    async (remove: boolean) => {
      if (player === null) return;
      const entity = await resolve();
      if (!entity) return;
      if (remove) {
        await player.removeFromQueueById(entity.podcastUrl);
        return;
      }
      if (await player.addToQueue(audioArgsOf(entity, language))) showMessage(s.addToQueue, ADDED_TO_QUEUE_MS);
    },
    [player, resolve, language, showMessage, s],
  );

  return { marks: tileAudioMarks(item, state), hasPlayer: player !== null, play, queue };
}

interface TileProps {
  item: OrvNewsArticleEntity;
}

function TileAudioRow({ item }: TileProps) {
  const { marks, hasPlayer, play, queue } = useTileAudio(item);
  if (!marks.hasAudio) return null;
  return (
    <div className={styles.tileAudio}>
      <OrvNewsAudioPlayRow
        onTap={() => void play()}
        isPlaying={marks.playing}
        isInQueue={marks.inQueue}
        onAddToQueue={hasPlayer ? () => void queue(false) : undefined}
        onRemoveFromQueue={hasPlayer ? () => void queue(true) : undefined}
      />
    </div>
  );
}

function hasAudioFor(item: OrvNewsArticleEntity): boolean {
  return tileAudioMarks(item, null).hasAudio;
}

/** The kicker and, except for promotions, the bookmark. */
function TileKickerRow({ item, small }: { item: OrvNewsArticleEntity; small: boolean }) {
  const cardType = item.type.toOrvNewsCardType();
  return (
    <div className={styles.tileKicker}>
      <OrvNewsCardTitleWidget cardType={cardType} label={item.topic} hasMultimedia={item.hasMultimedia} />
      {item.type !== OrvNewsArticleType.promo && (
        <OrvNewsSavedArticlesWidget
          article={item}
          builder={(isSaved, toggle) => (
            <OrvNewsReadWatchLaterWidget size={small ? new OrvNewsCardSizeSmall() : new OrvNewsCardSizeMedium()} isSaved={isSaved} cardType={cardType} onTap={toggle} />
          )}
        />
      )}
    </div>
  );
}

/** Height of the kicker row and the audio row of a tile, with their gaps. */
const KICKER_BLOCK = 24 + 8;
const AUDIO_BLOCK = 8 + 32;

interface GridTileProps extends TileProps {
  /** The cell the tile fills. */
  width: number;
  height: number;
  testId?: string;
}

/** The tile of the tablet highlights and editor's-picks grids: kicker, square picture, title, audio. */
export function FeedGridTile({ item, width, height, testId }: GridTileProps) {
  const open = useOpenFeedItem();
  const area = height - 16 - KICKER_BLOCK - (hasAudioFor(item) ? AUDIO_BLOCK : 0);
  const side = Math.max(0, Math.min(area, (width - 16) * 0.45));
  return (
    <TapArea className={styles.tile} style={{ width, height }} label={item.title} testId={testId} onTap={() => open('tile', item)}>
      <TileKickerRow item={item} small={false} />
      <div className={styles.tileBody}>
        <div className={styles.tileImage} style={{ width: side, height: side }}>
          {OrvNewsImage.network(item.image, { width: Infinity, height: Infinity, fit: 'cover' })}
        </div>
        <p className={`${textStyleClassName('bodyRobotoRegular')} ${styles.tileTitle}`} style={{ WebkitLineClamp: 4 }}>
          {item.title}
        </p>
      </div>
      <TileAudioRow item={item} />
    </TapArea>
  );
}

/** The compact tile of the tablet latest news: picture at the start, then kicker, title and audio. */
export function FeedCompactTile({ item, imageSize, onSectionTap, testId }: TileProps & { imageSize: number; onSectionTap: () => void; testId?: string }) {
  const open = useOpenFeedItem();
  return (
    <TapArea className={styles.compactTile} style={{ minHeight: imageSize + 16 }} label={item.title} testId={testId} onTap={() => open('tile', item, onSectionTap)}>
      <div className={styles.tileImage} style={{ width: imageSize, height: imageSize }}>
        {OrvNewsImage.network(item.image, { width: Infinity, height: Infinity, fit: 'cover' })}
      </div>
      <div className={styles.compactText}>
        <TileKickerRow item={item} small />
        <p className={`${textStyleClassName('bodyRobotoRegular')} ${styles.tileTitle}`} style={{ WebkitLineClamp: 2 }}>
          {item.title}
        </p>
        <TileAudioRow item={item} />
      </div>
    </TapArea>
  );
}
