/** The text-scale class that chooses text-dependent layouts. */
export const SizeTextEnum = {
  xsmall: 'xsmall',
  small: 'small',
  medium: 'medium',
  large: 'large',
  xlarge: 'xlarge',
} as const;

export type SizeTextEnum = (typeof SizeTextEnum)[keyof typeof SizeTextEnum];

/** The members in their declared order. */
export const sizeTextEnumValues: readonly SizeTextEnum[] = Object.values(SizeTextEnum);
