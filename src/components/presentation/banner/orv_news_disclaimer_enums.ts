import type { Argb } from '../../../theme/colors/argb';

/** Colour scheme of a banner: its background in the light theme and its accent. */
export interface DisclaimerScheme {
  readonly background: Argb;
  readonly accent: Argb;
}

/** Schemes of the information banner. */
export const OrvNewsDisclaimerFixedEnum = {
  level_1: { background: 0xfff2fafd, accent: 0xff009edb },
} as const satisfies Record<string, DisclaimerScheme>;
export type OrvNewsDisclaimerFixedEnum = keyof typeof OrvNewsDisclaimerFixedEnum;

/** Schemes of the closable banner, in this order. */
export const OrvNewsDisclaimerRemoveEnum = {
  temporary: { background: 0xfff4f7f5, accent: 0xff2d5f37 },
  live: { background: 0xfffaf3f5, accent: 0xffa21942 },
} as const satisfies Record<string, DisclaimerScheme>;
export type OrvNewsDisclaimerRemoveEnum = keyof typeof OrvNewsDisclaimerRemoveEnum;

export const orvNewsDisclaimerRemoveValues = Object.keys(OrvNewsDisclaimerRemoveEnum) as OrvNewsDisclaimerRemoveEnum[];
