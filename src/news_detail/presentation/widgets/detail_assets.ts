import type { ThemeAssetPath } from '../../../components/presentation/images/theme_assets';

/** The theme pictures of the detail screens. */
export const DetailAssets = {
  arrowLeft: 'assets/svg/arrow-left.svg',
  share: 'assets/svg/share.svg',
  soundMax: 'assets/svg/sound-max.svg',
  translate: 'assets/svg/translate.svg',
} as const satisfies Record<string, ThemeAssetPath>;
