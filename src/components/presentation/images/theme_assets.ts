/** The asset package that icons, logos and the placeholder come from. */
export const THEME_ASSET_PACKAGE = 'theme';

/** A path inside the theme package, as components name it ("assets/svg/close.svg"). */
export type ThemeAssetPath = `assets/svg/${string}.svg` | `assets/images/${string}`;

/** The assets the frame components draw, by the paths they are named with. */
export const ThemeAssets = {
  emblem: 'assets/svg/emblem.svg',
  placeholder: 'assets/images/orv_placeholder.jpeg',
  tabHome: 'assets/svg/tab-home.svg',
  tabMagnifying: 'assets/svg/tab-magnifying.svg',
  mySpace: 'assets/svg/my-space.svg',
  orvPlus: 'assets/svg/orv-plus.svg',
  tabSettings: 'assets/svg/tab-settings.svg',
  circleClose: 'assets/svg/circle-close.svg',
  arrowLeft: 'assets/svg/arrow-left.svg',
  magnifyingGlassSolid: 'assets/svg/magnifying-glass-solid.svg',
  close: 'assets/svg/close.svg',
  arrowUpLarge: 'assets/svg/arrow-up-large.svg',
  checkbox: 'assets/svg/checkbox.svg',
  checkboxSelected: 'assets/svg/checkbox-selected.svg',
  barsSolid: 'assets/svg/bars-solid.svg',
  filters: 'assets/svg/filters.svg',
  tooltipInside: 'assets/svg/tooltip-inside.svg',
} as const satisfies Record<string, ThemeAssetPath>;

/** Icons that come inside the code that draws them, by path: data addresses, no file to fetch. */
const inlined = new Map<string, string>();

/**
 * Makes icons part of the code that draws them: `files` maps a file of the public folder (as
 * `import.meta.glob` names it, "/public/assets/svg/close.svg") to its SVG text. On a slow line
 * each icon file would otherwise hold back the screen's other requests.
 */
export function inlineThemeAssets(files: Readonly<Record<string, string>>): void {
  for (const [file, svg] of Object.entries(files)) {
    const at = file.indexOf('assets/svg/');
    if (at >= 0) inlined.set(file.slice(at), `data:image/svg+xml,${encodeURIComponent(svg.trim())}`);
  }
}

/**
 * The address an asset is served at: its data address when it came inside the code, else its file.
 * The theme package is the app's public folder, so the path is only prefixed with the app's base
 * address.
 */
export function themeAssetUrl(path: ThemeAssetPath): string {
  const inline = inlined.get(path);
  if (inline !== undefined) return inline;
  const base = import.meta.env?.BASE_URL ?? '/';
  return `${base.endsWith('/') ? base : `${base}/`}${path}`;
}
