import type { ThemeAssetPath } from '../../../../components/presentation/images/theme_assets';

/** The theme pictures of the audio screens. */
export const AudioAssets = {
  play: 'assets/svg/play.svg',
  playImage: 'assets/svg/play-image.svg',
  pauseActive: 'assets/svg/pause-active.svg',
  podcast: 'assets/svg/icon-podcast.svg',
  circleClose: 'assets/svg/circle-close.svg',
  close: 'assets/svg/close.svg',
  clearQueue: 'assets/svg/queue-clear.svg',
  information: 'assets/svg/info-circle.svg',
  cloudDownload: 'assets/svg/cloud-download.svg',
  check: 'assets/svg/check.svg',
  playlistAdd: 'assets/svg/playlist-add.svg',
  queue: 'assets/svg/bars-solid.svg',
  playlistRemove: 'assets/svg/playlist-remove.svg',
  skipNext: 'assets/svg/skip-next.svg',
  replay10: 'assets/svg/replay-10.svg',
  forward10: 'assets/svg/forward-10.svg',
  queuePlayNext: 'assets/svg/queue-play-next.svg',
  download: 'assets/svg/download.svg',
  downloaded: 'assets/svg/check-circle.svg',
  speed: 'assets/svg/speed.svg',
} as const satisfies Record<string, ThemeAssetPath>;
