/** A text cut into chunks for reading aloud, with each chunk's share of the whole text. */
export class ListTextAndRatioProgressEntity {
  constructor(
    readonly texts: readonly string[],
    readonly ratios: readonly number[],
  ) {}
}
