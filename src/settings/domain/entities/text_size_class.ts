/**
 * The five steps of the text-size control. The factors a step writes and the ranges that read back
 * as a step agree with the clamping of the stored text scale (0.85 to 1.3): every written factor
 * reads back as its own step.
 */
export const TextSizeClass = { xs: 'xs', s: 's', m: 'm', l: 'l', xl: 'xl' } as const;
export type TextSizeClass = (typeof TextSizeClass)[keyof typeof TextSizeClass];

export const TEXT_SIZE_CLASSES: readonly TextSizeClass[] = ['xs', 's', 'm', 'l', 'xl'];

const FACTORS: Readonly<Record<TextSizeClass, number>> = { xs: 0.85, s: 0.95, m: 1.0, l: 1.15, xl: 1.3 };

/** The text scale factor a step writes. */
export function textScaleOfClass(size: TextSizeClass): number {
  return FACTORS[size];
}

/** The step a text scale factor shows as; a factor that is no number shows as the middle one. */
export function textSizeClassOf(factor: number): TextSizeClass {
  if (Number.isNaN(factor)) return 'm';
  if (factor < 0.9) return 'xs';
  if (factor < 0.98) return 's';
  if (factor < 1.08) return 'm';
  if (factor < 1.25) return 'l';
  return 'xl';
}

/** The step of a slider position (0 to 4): the nearest stop, within the ends; no number gives the middle. */
export function textSizeClassAtPosition(position: number): TextSizeClass {
  if (Number.isNaN(position)) return 'm';
  return TEXT_SIZE_CLASSES[Math.min(TEXT_SIZE_CLASSES.length - 1, Math.max(0, Math.round(position)))];
}
