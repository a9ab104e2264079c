/*
 * Draws two tablet tiles, one that fills a given grid cell and one built around a picture of given
 * size, from a shared kicker row and audio row. The audio row gets its marks and actions from one
 * hook that follows the shared player. Nothing is looked up while drawing: a tap on play or queue
 * first loads the player, then finds the episode, then acts, and stops quietly if there is no
 * player. A tap on the tile itself opens the item as a list of one.
 */
import { useEffect, useState } from 'react';
import { OrvNewsAudioPlayRow } from '../../../../components/presentation/cards/orv_news_audio_play_row';
import { OrvNewsCardSizeMedium, OrvNewsCardSizeSmall } from '../../../../components/presentation/cards/orv_news_card_size';
import { OrvNewsCardTitleWidget } from '../../../../components/presentation/cards/orv_news_card_title_widget';
import { OrvNewsReadWatchLaterWidget } from '../../../../components/presentation/cards/orv_news_read_watch_later_widget';
import { TapArea } from '../../../../components/presentation/cards/tap_area';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { showSnackBar } from '../../../../components/presentation/overlay/overlay_snack_bar';
import { useS } from '../../../../internationalization/s_scope';
import { resolveAudioDetails, showAddedToQueueSnackBar, type AudioActionOwner } from '../../../../media/presentation/widgets/media_card_actions';
import { createOwner } from '../../../../media/presentation/widgets/orv_news_media_card_widget';
import { audioLoadArgsOf, interfaceLanguage } from '../../../../news_detail/presentation/widgets/audio/audio_load_args';
import { loadSharedAudioPlayer, useSharedAudioPlayer, useSharedAudioPlayerState } from '../../../../news_detail/presentation/widgets/audio/shared_audio_player';
import { logger } from '../../../../platform/logger/logger';
import type { OrvNewsArticleEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../../resources/domain/entities/orv_article_type';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { OrvNewsSavedArticlesWidget } from '../../../../saving_articles/presentation/widgets/orv_news_saved_articles_widget';
import { useOrvNavigator } from '../../../../navigation/orv_navigator';
import { openCardItem } from '../card_news_tablet';
import styles from '../feed.module.css';
import { tileAudioMarks, type TileAudioState } from './tile_audio_marks';

const log = logger('feed-tiles');

/**
 * Finds the episode an item plays, under the loading dialog. When none can be found, or the tile
 * left the screen meanwhile, the reader is told instead of being left without an answer.
 */
async function episodeOf(item: OrvNewsArticleEntity, owner: AudioActionOwner) {
  const detail = await resolveAudioDetails(item, owner);
  // The message is shown here, so callers that receive null only have to stop and must not report
  // it a second time.
  if (detail === null) showSnackBar(owner.texts.audioNotAvailable);
  return detail;
}

/** The play and queue actions of a tile, with its marks. */
function useTileAudio(item: OrvNewsArticleEntity) {
  const texts = useS();
  // The function is passed as an initializer, so it runs once for a mounted tile and the owner
  // stays the same across renders. The effect below therefore does not run again on a redraw, and
  // what mount returns serves as its cleanup.
  const [owner] = useState(createOwner);
  useEffect(() => owner.mount(), [owner]);
  const hasPlayer = useSharedAudioPlayer() !== null;
  // Only these parts redraw a tile; progress and speed do not.
  const isPlaying = useSharedAudioPlayerState((player) => player?.isPlaying ?? false);
  const title = useSharedAudioPlayerState((player) => player?.title ?? '');
  const queueItems = useSharedAudioPlayerState((player) => player?.queueItems ?? null);
  // Without a player the queue is null and so is the whole state. An empty queue is not null and
  // still gives a state, so a title can count as playing with nothing queued.
  const state: TileAudioState | null = queueItems === null ? null : { isPlaying, title, queueItems };
  // Rebuilt on each render to carry the current texts, while the mounted check and ownership come
  // from the lasting owner.
  const actionOwner: AudioActionOwner = { texts, isMounted: owner.isMounted, own: owner.own };

  // Turns an async action into a plain tap handler. A rejection at any step, including loading the
  // player, is logged here and would otherwise go unhandled.
  const run = (action: () => Promise<void>) => () => void action().catch((error: unknown) => log.warn('A tile action failed', { error }));
  const play = run(async () => {
    // The player comes before the episode, so without one no lookup starts and no message appears.
    const player = await loadSharedAudioPlayer();
    if (player === null) return;
    const episode = await episodeOf(item, actionOwner);
    if (episode) await player.playNowPreservingQueue(audioLoadArgsOf(episode, interfaceLanguage()));
  });
  // Adding and removing share the same path up to the last step, and the flag picks which one is
  // done.
  const queue = (remove: boolean) =>
    run(async () => {
      const player = await loadSharedAudioPlayer();
      if (player === null) return;
      const episode = await episodeOf(item, actionOwner);
      if (!episode) return;
      // Removal goes by the episode's audio address, which the tile's item may not carry itself,
      // so the lookup is needed here too. When adding, the confirmation appears only if the player
      // reports that it took the episode.
      if (remove) await player.removeFromQueueById(episode.podcastUrl);
      else if (await player.addToQueue(audioLoadArgsOf(episode, interfaceLanguage()))) showAddedToQueueSnackBar(actionOwner);
    });

  return { marks: tileAudioMarks(item, state), hasPlayer, play, add: queue(false), remove: queue(true) };
}

interface TileProps {
  item: OrvNewsArticleEntity;
}

function TileAudioRow({ item }: TileProps) {
  const { marks, hasPlayer, play, add, remove } = useTileAudio(item);
  // This return must stay below the hook call, since React needs the same hooks in the same order
  // on each render.
  if (!marks.hasAudio) return null;
  // The queue actions are left undefined until a shared player exists. Play is passed regardless,
  // because its tap loads the player.
  return (
    <div className={styles.tileAudio}>
      <OrvNewsAudioPlayRow
        onTap={play}
        isPlaying={marks.playing}
        isInQueue={marks.inQueue}
        onAddToQueue={hasPlayer ? add : undefined}
        onRemoveFromQueue={hasPlayer ? remove : undefined}
      />
    </div>
  );
}

function hasAudioFor(item: OrvNewsArticleEntity): boolean {
  // No player state is passed, as only the presence of audio matters for sizing. It has to agree
  // with the condition in the audio row, or the room kept and the row drawn would differ.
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

/** Height of the kicker row and the audio row of a tile, with their gaps, and the room kept for two title lines. */
const KICKER_BLOCK = 24 + 8;
const AUDIO_BLOCK = 8 + 32;
const TITLE_BLOCK = 8 + 40;

/**
 * Both sizes are outer pixels of the whole tile. They set its box and also limit the picture
 * inside.
 */
interface GridTileProps extends TileProps {
  /** The cell the tile fills. */
  width: number;
  height: number;
  testId?: string;
}

/** The tile of the tablet highlights and editor's-picks grids: kicker, square picture, title, audio. */
export function FeedGridTile({ item, width, height, testId }: GridTileProps) {
  const navigator = useOrvNavigator();
  // The picture takes what the title's first lines leave.
  const area = height - 16 - KICKER_BLOCK - TITLE_BLOCK - (hasAudioFor(item) ? AUDIO_BLOCK : 0);
  // The smaller limit wins, and a cell that is too low gives 0 instead of a negative size. A cell
  // 400 wide and 240 high with audio leaves 240 - 16 - 32 - 48 - 40 = 104 in height and allows 384
  // * 0.45 = 172.8 in width, so the side is 104. Without audio it would be 144.
  const side = Math.max(0, Math.min(area, (width - 16) * 0.45));
  return (
    <TapArea className={styles.tile} style={{ width, height }} label={item.title} testId={testId} onTap={() => openCardItem(navigator, { article: item, articles: [item], index: 0 })}>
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
  const navigator = useOrvNavigator();
  const open = () => {
    // The section hears of the tap before the item opens. The grid tile has no such callback.
    onSectionTap();
    openCardItem(navigator, { article: item, articles: [item], index: 0 });
  };
  // Only a minimum height is set, so the text column can make the tile taller than its picture. A
  // picture of 80 gives at least 96.
  return (
    <TapArea className={styles.compactTile} style={{ minHeight: imageSize + 16 }} label={item.title} testId={testId} onTap={open}>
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
