import { BLACK, WHITE, type Argb } from './argb';

/**
 * Every colour of the interface outside the named text styles, as a light and a dark value. The
 * theme puts each on the document root as a custom property (`paletteVariable`), and the CSS
 * modules read only those, so a module never names a colour or a brightness of its own.
 */
export const PALETTE = {
  // The page and its frame
  background: [WHITE, 0xff0e1114],
  text: [BLACK, 0xfff5f7fa],
  divider: [0xffc6d1d9, 0xff2a323b],
  /** Tips and secondary lines under a control. */
  hint: [0xff666666, 0xff9aa4ad],
  /** Controls, links and focus rings: readable on the background. */
  accent: [0xff19486a, 0xff009edb],
  /** The brand's rules and the splash screen; the same in both brightnesses. */
  brand: [0xff009edb, 0xff009edb],
  appBarBackground: [WHITE, 0xff0e1114],
  appBarForeground: [0xff404040, 0xffe6ebf0],
  bottomBarBackground: [WHITE, 0xff161b21],
  // Surfaces
  /** Behind a picture until it has loaded. */
  surface: [WHITE, 0xff161b21],
  /** Content cards. */
  cardBackground: [0xfff2f2f2, 0xff161b21],
  /** Round and square buttons with a tinted face, and tags. */
  controlBackground: [0xfff3f6f7, 0xff161b21],
  /** The face of the cards' audio buttons, and a pressed tab. */
  controlFill: [0xfff2f2f2, 0xff2a323b],
  // Icons
  icon: [0xff333333, 0xfff5f7fa],
  iconMuted: [0xff4d4d4d, 0xffb6c0c9],
  /** An icon on a tinted control face. */
  controlIcon: [0xff19486a, 0xfff5f7fa],
  // Tags
  tagBorder: [0xff19486a, 0xff2a323b],
  tagSelectedBorder: [0xffc6d1d9, 0xff009edb],
  tagSelectedBackground: [0xffc6d1d9, 0x33009edb],
  // States and overlays
  progressFill: [0x2219486a, 0x2219486a],
  pressedOverlay: [0x29009edb, 0x29009edb],
  rowPressed: [0x0a000000, 0x0a000000],
  carouselDot: [0x66c6d1d9, 0x662a323b],
  /** The rule above a tab bar's pages. */
  tabBarRule: [0xffc6d1d9, 0xffc6d1d9],
  scrim: [0x8a000000, 0x8a000000],
  shadow: [0x40000000, 0x40000000],
  shadowStrong: [0x4d000000, 0x4d000000],
  snackBarBackground: [0xff323232, 0xff323232],
  snackBarText: [WHITE, WHITE],
  /** A snack bar that reports a failure. */
  snackBarError: [0xfffd3c2d, 0xfffd3c2d],
  // Audio: the current episode, and a downloaded one
  audioAccent: [0xffff7b31, 0xffff7b31],
  audioDownloaded: [0xff509e3e, 0xff509e3e],
  // The card kicker
  kicker: [0xffff7b31, 0xffff7b31],
  kickerBackground: [0xffffdecb, 0xffffdecb],
  // Feed panels on tablets: a panel, the boxes of its items, and the video cards
  feedPanelBackground: [0xfff2f2f2, 0xff161b21],
  feedPanelItem: [WHITE, 0xff222a33],
  feedVideoCard: [0xfff2f2f2, 0xff161b21],
  // Banner schemes: the information banner, and the closable temporary and live ones
  bannerInfoBackground: [0xfff2fafd, 0xff161b21],
  bannerInfoAccent: [0xff009edb, 0xff009edb],
  bannerTemporaryBackground: [0xfff4f7f5, 0xff161b21],
  // The dark theme's accents are lighter, to be read on its dark fill (4.5:1 and more).
  bannerTemporaryAccent: [0xff2d5f37, 0xff7cc48a],
  bannerLiveBackground: [0xfffaf3f5, 0xff161b21],
  bannerLiveAccent: [0xffa21942, 0xffef7a9b],
} as const satisfies Record<string, readonly [light: Argb, dark: Argb]>;

export type PaletteColor = keyof typeof PALETTE;
export const PALETTE_COLORS = Object.keys(PALETTE) as PaletteColor[];

/** The custom property of a palette colour: `accent` is "--orv-color-accent", `appBarBackground` "--orv-color-app-bar-background". */
export function paletteVariable(name: PaletteColor): string {
  return `--orv-color-${name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`)}`;
}

/** A palette colour as a CSS value, for inline styles and icon tints. */
export function paletteVar(name: PaletteColor): string {
  return `var(${paletteVariable(name)})`;
}

/** A palette colour in a brightness. */
export function paletteColor(name: PaletteColor, isDark: boolean): Argb {
  return PALETTE[name][isDark ? 1 : 0];
}
