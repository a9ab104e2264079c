import { Suspense, type ReactNode } from 'react';
import { lazyOnce } from '../../../platform/tasks/lazy_once';
import { loadOnce } from '../../../platform/tasks/load_once';
import { useFirstContentShown } from '../../../platform/tasks/use_first_content_shown';
import type { KalturaPlayerWidgetProps } from './kaltura/kaltura_player_widget';
import type { YouTubePlayerWidgetProps } from './youtube/youtube_player_widget';

// The players come with their first use, but not before the page's first content is drawn (their
// code would share a slow line with the lead picture); until then their box keeps the player's size.
const players = loadOnce(() =>
  Promise.all([import('./youtube/youtube_player_widget'), import('./kaltura/kaltura_player_widget')]).then(([youTube, kaltura]) => ({
    YouTubePlayerWidget: youTube.YouTubePlayerWidget,
    KalturaPlayerWidget: kaltura.KalturaPlayerWidget,
  })),
);

/** Loads the players' code ahead of its first use. */
export async function preloadVideoPlayers(): Promise<void> {
  await players.load();
}

const YouTube = lazyOnce(players, (loaded) => loaded.YouTubePlayerWidget);
const Kaltura = lazyOnce(players, (loaded) => loaded.KalturaPlayerWidget);

function Deferred({ aspectRatio, loaded, children }: { aspectRatio: number; loaded: ReactNode; children: ReactNode }) {
  const contentShown = useFirstContentShown();
  if (players.current) return loaded;
  const box = <div data-testid="videoPlayerLoading" style={{ width: '100%', aspectRatio: String(aspectRatio) }} />;
  return contentShown ? <Suspense fallback={box}>{children}</Suspense> : box;
}

/** The video site's player, loaded when first needed. */
export function LazyYouTubePlayerWidget(props: YouTubePlayerWidgetProps) {
  const loaded = players.current;
  return (
    <Deferred aspectRatio={props.aspectRatio ?? 16 / 9} loaded={loaded && <loaded.YouTubePlayerWidget {...props} />}>
      <YouTube {...props} />
    </Deferred>
  );
}

/** The streaming platform's player, loaded when first needed. */
export function LazyKalturaPlayerWidget(props: KalturaPlayerWidgetProps) {
  const loaded = players.current;
  return (
    <Deferred aspectRatio={16 / 9} loaded={loaded && <loaded.KalturaPlayerWidget {...props} />}>
      <Kaltura {...props} />
    </Deferred>
  );
}
