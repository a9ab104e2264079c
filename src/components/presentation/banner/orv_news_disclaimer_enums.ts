import type { CSSProperties } from 'react';
import { paletteVar, type PaletteColor } from '../../../theme/colors/palette';

/** Colour scheme of a banner: its background and its accent, both from the theme's palette. */
export interface DisclaimerScheme {
  readonly background: PaletteColor;
  readonly accent: PaletteColor;
}

/** Schemes of the information banner. */
export const OrvNewsDisclaimerFixedEnum = {
  level_1: { background: 'bannerInfoBackground', accent: 'bannerInfoAccent' },
} as const satisfies Record<string, DisclaimerScheme>;
export type OrvNewsDisclaimerFixedEnum = keyof typeof OrvNewsDisclaimerFixedEnum;

/** Schemes of the closable banner, in this order. */
export const OrvNewsDisclaimerRemoveEnum = {
  temporary: { background: 'bannerTemporaryBackground', accent: 'bannerTemporaryAccent' },
  live: { background: 'bannerLiveBackground', accent: 'bannerLiveAccent' },
} as const satisfies Record<string, DisclaimerScheme>;
export type OrvNewsDisclaimerRemoveEnum = keyof typeof OrvNewsDisclaimerRemoveEnum;

export const orvNewsDisclaimerRemoveValues = Object.keys(OrvNewsDisclaimerRemoveEnum) as OrvNewsDisclaimerRemoveEnum[];

/** The banner's custom properties for a scheme. */
export function disclaimerSchemeStyle(scheme: DisclaimerScheme): CSSProperties {
  return { '--orv-banner-background': paletteVar(scheme.background), '--orv-banner-accent': paletteVar(scheme.accent) } as CSSProperties;
}
