import type { ThemeAssetPath } from '../../../components/presentation/images/theme_assets';

/** The icons only the settings page draws (the shared ones are in `ThemeAssets`). */
export const SettingsAssets = {
  arrowUp: 'assets/svg/arrow-up.svg',
  arrowDown: 'assets/svg/arrow-down.svg',
  checkmark: 'assets/svg/checkmark.svg',
  tooltipEmpty: 'assets/svg/tooltip-empty.svg',
  play: 'assets/svg/play.svg',
} as const satisfies Record<string, ThemeAssetPath>;
