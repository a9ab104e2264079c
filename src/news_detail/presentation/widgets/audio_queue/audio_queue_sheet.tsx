// The audio queue sheet's content, loaded when the sheet first opens.
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties, type PointerEvent as ReactPointerEvent } from 'react';
import { OrvNewsImage } from '../../../../components/presentation/images/orv_news_image';
import { OrvNewsSpinner } from '../../../../components/presentation/loading/orv_news_circular_progress';
import { showSnackBar } from '../../../../components/presentation/overlay/overlay_snack_bar';
import { InjectionModule } from '../../../../di/di_injection_module';
import type { S } from '../../../../internationalization/s';
import { useS } from '../../../../internationalization/s_scope';
import { useOrvNavigator, type OrvNavigator } from '../../../../navigation/orv_navigator';
import { RouteNames } from '../../../../navigation/route_names';
import { useCubit } from '../../../../platform/cubit/use_cubit';
import { logger } from '../../../../platform/logger/logger';
import { paletteVar } from '../../../../theme/colors/palette';
import { textStyleClassName } from '../../../../theme/text_styles/theme_text_styles';
import { queueItemDurationText } from '../../../domain/entities/audio_duration_label';
import { AudioFileSizeUsecase, AudioFileSizeUsecaseParam } from '../../../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase, AudioFileUsecaseParam } from '../../../domain/usecases/audio_file_usecase';
import type { AudioPlayerCubit } from '../../application/audio_player_cubit';
import type { AudioQueueItem } from '../../application/audio_player_state';
import { AudioAssets } from '../audio/audio_assets';
import { confirmAudioDownload } from '../audio/audio_download_request';
import { interfaceLanguage } from '../audio/audio_load_args';
import { podcastPreviewOf, resolveNewsLang } from '../audio/queue_item_detail';
import { queueDownloads, type QueueDownloads } from './audio_queue_downloads';
import type { SheetPhase } from './orv_news_audio_queue_bottom_sheet';
import styles from './audio_queue_sheet.module.css';

const log = logger('audio-queue');

/** The sheet's height as a share of its layer: where it opens, and how far it can be dragged. */
export const SHEET_SIZES = { initial: 0.55, min: 0.25, max: 0.9 } as const;

/** What the rows' actions need besides the player. */
interface SheetScope {
  /**
   * The scope is passed to plain functions that go on after an await, so they get the texts and
   * the player here instead of calling hooks.
   */
  readonly texts: S;
  readonly player: AudioPlayerCubit;
  readonly downloads: QueueDownloads;
  /** Whether the sheet is still on screen. */
  readonly isShown: () => boolean;
}

/**
 * The layer of the root overlay: the whole width, from the top of the screen down to just above the
 * mini player. The sheet grows out of its bottom edge, takes the focus, and Escape closes it.
 */
export function AudioQueueSheetLayer({
  player,
  bottomOffset,
  phase,
  onClose,
}: {
  player: AudioPlayerCubit;
  /**
   * In CSS pixels; it reaches the stylesheet as the custom property --audio-queue-offset.
   */
  bottomOffset: number;
  phase: SheetPhase;
  /** Closes the sheet; settles once it is closed. */
  onClose: () => Promise<void>;
}) {
  const texts = useS();
  const sheet = useRef<HTMLElement>(null);
  const layer = useRef<HTMLDivElement>(null);
  // A share of the layer's height, not pixels: 0.55 is rendered as a height of about 55 %, so the
  // sheet keeps its proportion when the layer is resized.
  const [size, setSize] = useState<number>(SHEET_SIZES.initial);
  // Holds the newest onClose for the key listener below. With onClose as a dependency of that
  // effect instead, a new callback from the parent would run the cleanup and move the focus out of
  // the sheet and back.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  }, [onClose]);

  // The sheet takes the focus while it is open and gives it back after; Escape closes it.
  useEffect(() => {
    const element = sheet.current;
    // Read before focus() is called; afterwards the active element would be the sheet itself, and
    // there would be nothing to return to.
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    element?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape') return;
      // Keeps the key from listeners further up the tree, so that one press of Escape does not
      // also act on whatever lies around the sheet.
      event.stopPropagation();
      void onCloseRef.current();
    };
    element?.addEventListener('keydown', onKey);
    return () => {
      element?.removeEventListener('keydown', onKey);
      before?.focus();
    };
  }, []);

  // Starts a resize from the header. The pointer's path is followed on the window rather than on
  // the header, because the header moves with the sheet and a fast pointer soon leaves it.
  const onDragStart = (event: ReactPointerEvent<HTMLElement>) => {
    // A press on clear or close is a click, not the start of a drag.
    if ((event.target as Element).closest('button')) return;
    // The height is measured once per drag and is the divisor below; a layer that is absent or has
    // no height ends here, before a division by zero.
    const height = layer.current?.getBoundingClientRect().height ?? 0;
    if (height <= 0) return;
    const startY = event.clientY;
    // Each move is worked out from the size and position at the start, not from the previous move,
    // so rounding and clamping do not add up along the way.
    const startSize = size;
    const move = (next: PointerEvent) => {
      // Screen y grows downwards, so an upward move enlarges the sheet. In a layer of 800 px,
      // starting at 0.55, 80 px up gives 0.65; 400 px down gives 0.05, which the next line raises
      // to the minimum of 0.25.
      const dragged = startSize + (startY - next.clientY) / height;
      setSize(Math.min(Math.max(dragged, SHEET_SIZES.min), SHEET_SIZES.max));
    };
    // Handles both a release and a cancelled pointer, and takes off all three listeners; one left
    // behind would go on resizing the sheet after the drag.
    const end = () => {
      window.removeEventListener('pointermove', move);
      window.removeEventListener('pointerup', end);
      window.removeEventListener('pointercancel', end);
    };
    window.addEventListener('pointermove', move);
    window.addEventListener('pointerup', end);
    window.addEventListener('pointercancel', end);
  };

  return (
    <div
      ref={layer}
      className={styles.layer}
      style={{ '--audio-queue-offset': `${bottomOffset}px` } as CSSProperties}
      data-testid="audioQueueLayer"
      data-bottom-offset={bottomOffset}
      data-phase={phase}
    >
      <section
        ref={sheet}
        role="dialog"
        aria-label={texts.labels.audioQueue}
        tabIndex={-1}
        className={`${styles.sheet} ${phase === 'closing' ? styles.closing : ''}`}
        style={{ height: `${size * 100}%` }}
        data-testid="audioQueueSheet"
      >
        <OrvNewsAudioQueueSheetContent player={player} onClose={onClose} onDragStart={onDragStart} />
      </section>
    </div>
  );
}

/** The queue: a header with clear and close, then one row per item. */
export function OrvNewsAudioQueueSheetContent({
  player,
  onClose,
  onDragStart,
}: {
  player: AudioPlayerCubit;
  onClose: () => Promise<void>;
  onDragStart?: (event: ReactPointerEvent<HTMLElement>) => void;
}) {
  const texts = useS();
  const navigator = useOrvNavigator();
  const { queueItems, queueIndex } = useCubit(player, (state) => ({ queueItems: state.queueItems, queueIndex: state.queueIndex }));
  // The record changes its maps and sets in place, which React cannot notice. Its growing number
  // serves as the snapshot: a new value redraws the sheet, and the rows then read badges and
  // progress afresh.
  const version = useSyncExternalStore(queueDownloads.subscribe, queueDownloads.version, queueDownloads.version);
  // Created once through the state initialiser, so the object stays the same over all redraws. A
  // download started in an early render therefore still reads the current flag after its awaits,
  // not a value frozen when it was tapped.
  const [presence] = useState(() => {
    let shown = false;
    return {
      isShown: () => shown,
      mount: () => {
        shown = true;
        return () => {
          shown = false;
        };
      },
    };
  });
  // The effect returns what mount() returns, so unmounting turns the flag off, and mounting again
  // turns it back on.
  useEffect(() => presence.mount(), [presence]);
  const scope: SheetScope = { texts, player, downloads: queueDownloads, isShown: presence.isShown };

  return (
    <div className={styles.surface}>
      <header className={styles.header} onPointerDown={onDragStart} data-testid="audioQueueHeader">
        <span className={styles.handle} aria-hidden />
        <div className={styles.headerActions}>
          <button
            type="button"
            className={styles.iconButton}
            aria-label={texts.labels.clear}
            disabled={queueItems.length === 0}
            data-testid="audioQueueClear"
            onClick={() => void player.clearQueueKeepingCurrent().catch((error: unknown) => log.warn('Clearing the queue failed', { error }))}
          >
            {OrvNewsImage.svgAsset(AudioAssets.clearQueue, { width: 18, height: 18, color: 'currentColor' })}
          </button>
          <button type="button" className={styles.iconButton} aria-label={texts.labels.close} data-testid="audioQueueClose" onClick={() => void onClose()}>
            {OrvNewsImage.svgAsset(AudioAssets.circleClose, { width: 18, height: 18, color: 'currentColor' })}
          </button>
        </div>
      </header>
      <div className={styles.list}>
        {queueItems.length === 0 ? (
          <p className={`${styles.empty} ${textStyleClassName('metaBold')}`}>{texts.notAvailableResults}</p>
        ) : (
          <ul className={styles.rows}>
            {queueItems.map((item, index) => (
              <QueueRow
                key={item.id}
                item={item}
                index={index}
                current={index === queueIndex}
                scope={scope}
                version={version}
                onOpenDetails={() => openDetails(item, navigator, onClose)}
              />
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}

/** Closes the sheet, then opens the podcast's detail screen. */
function openDetails(item: AudioQueueItem, navigator: OrvNavigator, closeSheet: () => Promise<void>): void {
  // The same language goes into the preview and the log line; it is resolved before the sheet
  // closes, from the item as it was tapped.
  const language = resolveNewsLang(item, interfaceLanguage());
  const entity = podcastPreviewOf(item, language);
  // An id that is not made of digits, such as '41a', stops here, before the sheet is closed.
  if (entity === null) return;
  log.debug(
    `Queue detail open nid=${entity.id} lang=${language} appLang=${item.appLang ?? ''} newsLang=${item.newsLang ?? ''} path=${item.newsPath ?? ''}`,
  );
  // The new screen is pushed once closing has settled, so the sheet's cleanup, which hands the
  // focus back, is not competing with the screen being opened.
  void closeSheet().then(() => navigator.pushNamed(RouteNames.newsDetail, { extra: entity }));
}

/**
 * One queue entry. It shows nothing of version itself; the number is there to run the file check
 * again after the record changes.
 */
function QueueRow({
  item,
  index,
  current,
  scope,
  version,
  onOpenDetails,
}: {
  item: AudioQueueItem;
  index: number;
  current: boolean;
  scope: SheetScope;
  version: number;
  onOpenDetails: () => void;
}) {
  const { texts, player, downloads } = scope;
  // An item's id is also its audio address: the same string keys the download record and is handed
  // to the player.
  const url = item.id;
  useEffect(() => {
    // Running this after every change is cheap, because ensureChecked returns at once for an
    // address with a current answer. After refresh() marks an address stale, the raised version
    // runs the effect and one check starts; its answer raises the version again, but the address
    // is now current, so the cycle ends.
    downloads.ensureChecked(url, () => player.isAudioDownloaded(url));
  }, [downloads, player, url, version]);
  const duration = queueItemDurationText(item);
  const title = item.title.trim() === '' ? texts.audioPodcast : item.title;
  // Plays by position in the queue, so the index must belong to the list that was last drawn.
  // Failures are logged here, which lets both callers drop the promise.
  const play = () => player.playFromQueueIndex(index).catch((error: unknown) => log.warn('Playing from the queue failed', { error }));

  return (
    // The whole row plays on a tap; keyboards reach the same action through its title button.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- see above
    <li
      className={styles.row}
      data-testid="audioQueueRow"
      data-current={current || undefined}
      onClick={(event) => {
        // Clicks on the row's buttons bubble up to here. Without this test the title would start
        // playback twice, and removing an item or tapping its badge would also play it.
        if (!(event.target as Element).closest('button')) void play();
      }}
    >
      <QueueThumbnail item={item} current={current} scope={scope} />
      <button
        type="button"
        className={`${styles.title} ${textStyleClassName('metaBold')}`}
        style={current ? { color: paletteVar('audioAccent') } : undefined}
        aria-current={current || undefined}
        onClick={() => void play()}
      >
        <span className={styles.titleText}>{title}</span>
      </button>
      {(item.newsId ?? '').trim() !== '' && (
        <button type="button" className={styles.iconButton} aria-label={texts.labels.information} data-testid="audioQueueInfo" onClick={onOpenDetails}>
          {OrvNewsImage.svgAsset(AudioAssets.information, { width: 18, height: 18, color: 'currentColor' })}
        </button>
      )}
      {duration !== null && <span className={`${styles.duration} ${textStyleClassName('bodyRobotoRegular')}`}>{duration}</span>}
      <button
        type="button"
        className={styles.iconButton}
        aria-label={texts.labels.removeFromQueue}
        data-testid="audioQueueRemove"
        onClick={() => void player.removeFromQueue(index).catch((error: unknown) => log.warn('Removing from the queue failed', { error }))}
      >
        {OrvNewsImage.svgAsset(AudioAssets.close, { width: 14, height: 14, color: 'currentColor' })}
      </button>
    </li>
  );
}

/**
 * Reads the record directly while drawing and has no subscription of its own. It stays current
 * because the sheet redraws on each version; memoising it without passing the version on would
 * freeze the badge.
 */
function QueueThumbnail({ item, current, scope }: { item: AudioQueueItem; current: boolean; scope: SheetScope }) {
  const { texts, downloads } = scope;
  const url = item.id;
  const badge = downloads.badge(url);
  // Null during a first file check and until a download reports a usable total; the loading badge
  // then shows a spinner instead of the ring.
  const progress = downloads.progressOf(url);
  return (
    <div className={styles.thumbnail}>
      <div className={`${styles.cover} ${current ? styles.coverCurrent : ''}`}>
        {item.artUri.trim() !== '' ? (
          OrvNewsImage.network(item.artUri, { fit: 'cover', width: 40, height: 40, className: styles.coverImage })
        ) : (
          <span className={styles.coverTile}>{OrvNewsImage.svgAsset(AudioAssets.podcast, { width: 18, height: 18, color: 'currentColor' })}</span>
        )}
      </div>
      {badge === 'available' && (
        <button
          type="button"
          className={styles.badgeButton}
          aria-label={texts.buttonDownload}
          data-testid="downloadBadge"
          data-badge="available"
          onClick={() => void handleDownloadTap(url, scope).catch((error: unknown) => log.warn('A download failed', { error }))}
        >
          <span className={`${styles.badge} ${styles.badgeBordered}`}>
            {OrvNewsImage.svgAsset(AudioAssets.cloudDownload, { width: 10, height: 10, color: 'currentColor', matchTextDirection: false })}
          </span>
        </button>
      )}
      {badge === 'downloaded' && (
        <button
          type="button"
          className={styles.badgeButton}
          aria-label={texts.labels.deleteDownload}
          data-testid="downloadBadge"
          data-badge="downloaded"
          onClick={() => void removeDownloadedAudio(url, scope)}
        >
          <span className={`${styles.badge} ${styles.badgeDownloaded}`}>
            {OrvNewsImage.svgAsset(AudioAssets.check, { width: 10, height: 10, color: paletteVar('snackBarText'), matchTextDirection: false })}
          </span>
        </button>
      )}
      {badge === 'loading' && (
        <span className={styles.badgeButton} role="status" aria-label={texts.audioDownloading} data-testid="downloadBadge" data-badge="loading">
          <span className={`${styles.badge} ${styles.badgeBordered}`}>
            {progress === null ? <OrvNewsSpinner size={10} strokeWidth={2} color={paletteVar('audioAccent')} /> : <ProgressRing fraction={progress} />}
          </span>
        </span>
      )}
    </div>
  );
}

/**
 * Draws the fraction as a single dash on a circle. Radius 4 plus half the stroke width of 2 makes
 * 5, which just fits the box of 10.
 */
function ProgressRing({ fraction }: { fraction: number }) {
  const radius = 4;
  // The circumference, about 25.13. A fraction of 0.25 gives a dash of about 6.28; the gap after
  // it is a full circumference, so no second dash appears. The circle's path starts at the right,
  // and the turn by -90 degrees moves the start to the top.
  const length = 2 * Math.PI * radius;
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden focusable={false} data-progress={fraction.toFixed(2)}>
      <circle cx={5} cy={5} r={radius} fill="none" stroke={paletteVar('divider')} strokeWidth={2} />
      <circle
        cx={5}
        cy={5}
        r={radius}
        fill="none"
        stroke={paletteVar('audioAccent')}
        strokeWidth={2}
        strokeDasharray={`${length * fraction} ${length}`}
        transform="rotate(-90 5 5)"
      />
    </svg>
  );
}

/** The size an address announces; null when unknown or when asking failed. */
async function audioSize(url: string): Promise<number | null> {
  // A blank address is answered here, without a request.
  if (url.trim() === '') return null;
  const result = await InjectionModule.injector.get(AudioFileSizeUsecase).call(new AudioFileSizeUsecaseParam(url));
  return result.isSuccess ? result.data : null;
}

/** A download badge's tap: the decision chain, then the download with its progress on the badge. */
export async function handleDownloadTap(url: string, scope: SheetScope): Promise<void> {
  const { texts, downloads } = scope;
  if (url.trim() === '') return;
  // The size is passed as a function, so it is asked for when the decision chain calls it, not on
  // every tap beforehand.
  const go = await confirmAudioDownload({ texts, isMounted: scope.isShown, size: () => audioSize(url), noConnectionSeconds: 2 });
  // Looked up after the wait, since another tap may have started the same download meanwhile. No
  // await stands between this test and the mark below, so two taps cannot both get through.
  if (!go || downloads.isDownloading(url)) return;
  downloads.setDownloading(url, true);
  showSnackBar(texts.audioDownloading, { seconds: 1 });
  try {
    // Progress goes into the shared record, not into component state, so it keeps counting while
    // the sheet is closed and is there when it opens again.
    const result = await InjectionModule.injector
      .get(AudioFileUsecase)
      .call(new AudioFileUsecaseParam(url, (received, total) => downloads.setProgress(url, received, total)));
    // With the sheet gone the outcome is not announced; the finally block still runs on this
    // return.
    if (!scope.isShown()) return;
    if (result.isSuccess) {
      showSnackBar(result.data.status.includes('hasBeenDownloaded') ? texts.audioFileDownloaded : texts.downloadCompleted, { seconds: 3 });
    } else {
      showSnackBar(texts.thereWasAnError, { tone: 'error', seconds: 2 });
    }
  } finally {
    // Reached on success, failure and a throw alike, so the badge cannot stay on loading. The mark
    // and its progress go first; refresh() then has the file checked again, and until that answers
    // the badge follows the previous check.
    downloads.setDownloading(url, false);
    downloads.refresh(url);
  }
}

/** A downloaded badge's tap: the file goes, and the queued item plays from its address again. */
async function removeDownloadedAudio(url: string, scope: SheetScope): Promise<void> {
  if (url.trim() === '') return;
  try {
    await scope.player.removeDownloadedAudio(url);
  } catch (error) {
    // The error ends here, which is why the badge's click handler can ignore the promise.
    log.warn('A download could not be deleted', { error });
  } finally {
    // Also after a failed deletion: the badge should follow what the next check finds, not what
    // the tap intended.
    scope.downloads.refresh(url);
  }
}
