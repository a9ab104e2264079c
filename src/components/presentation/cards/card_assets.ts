import type { ThemeAssetPath } from '../images/theme_assets';

/** The theme pictures the cards and the carousel draw. */
export const CardAssets = {
  playImage: 'assets/svg/play-image.svg',
  cam: 'assets/svg/cam.svg',
  article: 'assets/svg/icon-article.svg',
  mic: 'assets/svg/mic.svg',
  play: 'assets/svg/play.svg',
  pause: 'assets/svg/pause.svg',
  playlistAdd: 'assets/svg/playlist-add.svg',
  playlistRemove: 'assets/svg/playlist-remove.svg',
  readLater: 'assets/svg/read-later.svg',
  readLaterSaved: 'assets/svg/read-later-saved.svg',
  arrowLeft: 'assets/svg/arrow-left.svg',
  arrowRight: 'assets/svg/arrow-right.svg',
} as const satisfies Record<string, ThemeAssetPath>;
