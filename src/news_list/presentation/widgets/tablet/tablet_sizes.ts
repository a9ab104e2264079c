/** The sizes of the tablet feed, from the space a row gets, the screen width and the text scale. */

/** Width by height of a tablet card for a text scale (`getAspectRatioCardTablet`), given by the caller. */
export type CardRatio = number;

/** Half of an article list beside its large first card. */
export function articleListHalf(width: number): number {
  return (width - 20) / 2;
}

/** A card of the two-by-two wrap in the right half. */
export function articleWrapCardWidth(half: number): number {
  return (half - 20) / 2;
}

/** Headlines grid: the widest cell (two columns) and the cell ratio. */
export function headlinesGrid(screenWidth: number, ratio: CardRatio): { maxCellWidth: number; cellRatio: number } {
  return { maxCellWidth: (screenWidth - 60) / 2, cellRatio: clamp(ratio + 0.3, 0.9, 1.2) };
}

/** Audio section: each card's width and the list's height. */
export function audioList(screenWidth: number, ratio: CardRatio, textScale: number): { cardWidth: number; height: number } {
  const cardWidth = (screenWidth - 40 - 37) / 2.85;
  return { cardWidth, height: cardWidth / ratio + 40 * textScale };
}

/** Height of a text laid out within a width, in a style and optional weight. */
export type TextMeasurer = (text: string, style: 'headerH1' | 'headerH2Sanz', maxWidth: number, weight?: number) => number;

export interface HighlightsRowSizes {
  /** Width of each of the two columns. */
  readonly column: number;
  /** Height of the video carousel's box. */
  readonly carousel: number;
  /** Height of a column title block. */
  readonly header: number;
  /** Height of the whole row. */
  readonly row: number;
  readonly cellWidth: number;
  readonly cellHeight: number;
  readonly cellRatio: number;
}

/**
 * The highlights row: with videos, the carousel column and the grid column share the row height,
 * which the tallest video title sets; without, the grid spans the whole width.
 */
export function highlightsRow(
  width: number,
  ratio: CardRatio,
  texts: { videosTitle: string; youtubeTitles: readonly string[] },
  measure: TextMeasurer,
): HighlightsRowSizes {
  const column = (width - 24) / 2;
  const title = measure(texts.videosTitle, 'headerH1', column, 700);
  const tallest = texts.youtubeTitles.reduce((max, text) => Math.max(max, measure(text, 'headerH2Sanz', column)), 0);
  const carousel = (column * 9) / 16 + tallest + 16 + 16 + 55 + 12;
  const header = title + 8 + 2 + 16;
  const row = header + 8 + carousel + 6;
  const grid = row - header - 8;
  const withVideos = texts.youtubeTitles.length > 0;
  const cellWidth = withVideos ? (column - 16) / 2 : (width - 16) / 2;
  const fallbackRatio = clamp(ratio + 0.7, 1.3, 1.6);
  const cellHeight = withVideos ? (grid - 16) / 2 : cellWidth / fallbackRatio;
  const cellRatio = cellHeight > 0 ? cellWidth / cellHeight : fallbackRatio;
  return { column, carousel, header, row, cellWidth, cellHeight, cellRatio };
}

/** Two columns 24 apart (the quote-card row). */
export function twoColumns(width: number): number {
  return (width - 24) / 2;
}

/**
 * The videos column's scrolling list: each card fills the column but for 15 % of its width, which
 * shows the next card after the 16 px gap, so one card and 15 % of the next fill the width.
 */
export function videoCarousel(columnWidth: number, videoRatio: CardRatio): { cardWidth: number; height: number } {
  const cardWidth = (columnWidth - 16) / 1.15;
  return { cardWidth, height: cardWidth / videoRatio + 60 };
}

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}
