import { SizeTextEnum } from '../domain/entities/size_text_enum';

/** What layout decisions need of the screen: its logical width and the text scale. */
export interface ScreenContext {
  readonly width: number;
  readonly textScale: number;
}

/** Widths above this many logical pixels get the tablet layout. */
export const TABLET_MIN_WIDTH = 600;

/** True for the tablet layout: wider than 600 logical pixels (exactly 600 is a phone). */
export function isTabletOrMobile(context: Pick<ScreenContext, 'width'>): boolean {
  return context.width > TABLET_MIN_WIDTH;
}

/** The text-size class of a text scale; not a number counts as the normal size. */
export function getTextSize(context: Pick<ScreenContext, 'textScale'>): SizeTextEnum {
  const s = context.textScale;
  if (Number.isNaN(s)) return SizeTextEnum.medium;
  if (s < 0.7) return SizeTextEnum.xsmall;
  if (s < 1) return SizeTextEnum.small;
  if (s === 1) return SizeTextEnum.medium;
  if (s <= 1.35) return SizeTextEnum.large;
  return SizeTextEnum.xlarge;
}

/** Width to height of a tablet card for the text scale. */
export function getAspectRatioCardTablet(
  context: Pick<ScreenContext, 'textScale'>,
  options: { isVideo?: boolean } = {},
): number {
  const s = context.textScale;
  const video = options.isVideo ?? false;
  if (Number.isNaN(s) || s < 0.7) return 1.0;
  if (s < 1) return video ? 1.4 : 0.85;
  if (s === 1) return video ? 1.4 : 0.8;
  if (s <= 1.35) return video ? 1.3 : 0.75;
  return video ? 1.2 : 0.7;
}

const ACCENT_FOLDS: ReadonlyArray<readonly [RegExp, string]> = [
  [/[áäâà]/g, 'a'],
  [/[éëêè]/g, 'e'],
  [/[íïîì]/g, 'i'],
  [/[óöôò]/g, 'o'],
  [/[úüûù]/g, 'u'],
];

/** Folds the small accented vowels for search; capitals and other letters stay. */
export function removeAccents(text: string): string {
  return ACCENT_FOLDS.reduce((result, [pattern, plain]) => result.replace(pattern, plain), text);
}
