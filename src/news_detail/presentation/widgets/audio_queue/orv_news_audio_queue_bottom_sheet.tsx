import { insertOverlay, type OverlayEntry } from '../../../../components/presentation/overlay/root_overlay';
import { logger } from '../../../../platform/logger/logger';
import type { AudioPlayerCubit } from '../../application/audio_player_cubit';

const log = logger('audio-queue');

/** The mini player's height before it has reported one. */
export const DEFAULT_MINI_PLAYER_HEIGHT = 70;
/** The bottom navigation bar: divider 2, gap 8, bar 56. */
export const BOTTOM_BAR_HEIGHT = 66;
/** Space between the mini player and the sheet. */
export const SHEET_GAP = 4;
export const OPEN_MS = 240;
export const CLOSE_MS = 180;

export type SheetPhase = 'opening' | 'open' | 'closing';

interface OpenSheet {
  entry: OverlayEntry;
  player: AudioPlayerCubit;
  /** Above the screen's bottom edge, without the system inset (the layer adds it). */
  bottomOffset: number;
  closed: Promise<void>;
  settle: () => void;
  closing: Promise<void> | null;
  backGuard: BackGuard | null;
  /** Null until the sheet's chunk is in. */
  view: typeof import('./audio_queue_sheet') | null;
}

let miniPlayerHeight = 0;
let open: OpenSheet | null = null;

const HISTORY_KEY = 'orvAudioQueue';

/** A history entry of the open sheet, so that Back closes the sheet instead of leaving the screen. */
interface BackGuard {
  /** Takes the sheet's entry out of the history again (when it is still the current one). */
  release(): Promise<void>;
}

function guardBack(onBack: () => void): BackGuard | null {
  if (typeof window === 'undefined') return null;
  const token = `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
  const isOurs = () => (window.history.state as Record<string, unknown> | null)?.[HISTORY_KEY] === token;
  const state = (window.history.state as Record<string, unknown> | null) ?? {};
  window.history.pushState({ ...state, [HISTORY_KEY]: token }, '');
  let active = true;
  const onPop = () => {
    if (!active || isOurs()) return;
    active = false;
    window.removeEventListener('popstate', onPop);
    onBack();
  };
  window.addEventListener('popstate', onPop);
  return {
    release: () =>
      new Promise<void>((resolve) => {
        window.removeEventListener('popstate', onPop);
        if (!active || !isOurs()) {
          active = false;
          resolve();
          return;
        }
        active = false;
        const done = () => {
          window.removeEventListener('popstate', done);
          clearTimeout(timer);
          resolve();
        };
        window.addEventListener('popstate', done);
        const timer = setTimeout(done, 500);
        window.history.back();
      }),
  };
}

function draw(sheet: OpenSheet, phase: SheetPhase): void {
  if (!sheet.view) return;
  const { AudioQueueSheetLayer } = sheet.view;
  sheet.entry.update(
    <AudioQueueSheetLayer
      player={sheet.player}
      bottomOffset={sheet.bottomOffset}
      phase={phase}
      onClose={() => OrvNewsAudioQueueBottomSheet.hideQueue()}
    />,
  );
}

function finish(sheet: OpenSheet): void {
  sheet.entry.remove();
  if (open === sheet) open = null;
  sheet.settle();
}

/**
 * The audio queue as one sheet for the whole app, in the root overlay just above the mini player.
 * Opening it while it is open changes nothing.
 */
export const OrvNewsAudioQueueBottomSheet = {
  /** Opens the sheet; settles when it has closed again. */
  showQueue(player: AudioPlayerCubit): Promise<void> {
    if (open) return open.closed;
    let settle: () => void = () => undefined;
    const closed = new Promise<void>((resolve) => (settle = resolve));
    const sheet: OpenSheet = {
      entry: insertOverlay(null),
      player,
      bottomOffset: (miniPlayerHeight > 0 ? miniPlayerHeight : DEFAULT_MINI_PLAYER_HEIGHT) + BOTTOM_BAR_HEIGHT + SHEET_GAP,
      closed,
      settle,
      closing: null,
      backGuard: null,
      view: null,
    };
    open = sheet;
    sheet.backGuard = guardBack(() => {
      sheet.backGuard = null;
      void OrvNewsAudioQueueBottomSheet.hideQueue();
    });
    import('./audio_queue_sheet').then(
      (view) => {
        if (sheet.closing) return;
        sheet.view = view;
        draw(sheet, 'opening');
        setTimeout(() => {
          if (!sheet.closing) draw(sheet, 'open');
        }, OPEN_MS);
      },
      (error: unknown) => {
        log.warn('The audio queue could not be shown', { error });
        void sheet.backGuard?.release();
        finish(sheet);
      },
    );
    return closed;
  },

  /** Closes the sheet; settles once its closing animation is over (at once when none is open). */
  hideQueue(): Promise<void> {
    const sheet = open;
    if (!sheet) return Promise.resolve();
    if (sheet.closing) return sheet.closing;
    draw(sheet, 'closing');
    const guard = sheet.backGuard;
    sheet.backGuard = null;
    const animation = new Promise<void>((resolve) => setTimeout(resolve, sheet.view ? CLOSE_MS : 0));
    sheet.closing = Promise.all([animation, guard?.release()]).then(() => finish(sheet));
    return sheet.closing;
  },

  toggleQueue(player: AudioPlayerCubit): Promise<void> {
    return open ? OrvNewsAudioQueueBottomSheet.hideQueue() : OrvNewsAudioQueueBottomSheet.showQueue(player);
  },

  /** The mini player's laid-out height; changes under one pixel are ignored, as are heights of 0 or less. */
  updateMiniPlayerHeight(height: number): void {
    if (!(height > 0)) return;
    if (Math.abs(miniPlayerHeight - height) >= 1) miniPlayerHeight = height;
  },

  get isOpen(): boolean {
    return open !== null;
  },

  get miniPlayerHeight(): number {
    return miniPlayerHeight;
  },

  /** Back to the state of a fresh process; for tests. */
  resetForTests(): void {
    if (open) finish(open);
    miniPlayerHeight = 0;
  },
};
