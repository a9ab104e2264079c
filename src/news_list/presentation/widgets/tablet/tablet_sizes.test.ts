/*
 * Checks the tablet size calculations with plain numbers and no rendering. A made-up text measurer
 * turns text length into line heights, so the highlights row can be worked out by hand.
 */
import { describe, expect, it } from 'vitest';
import { audioList, headlinesGrid, highlightsRow, videoCarousel, type TextMeasurer } from './tablet_sizes';

// One line of 20 px per 100 px of text width at 10 px a character.
const measure: TextMeasurer = (text, _style, maxWidth) => Math.ceil((text.length * 10) / maxWidth) * 20;

describe('tablet sizes', () => {
  it('gives the highlights row the height of its tallest video title, and its grid cells half of the rest', () => {
    // The column is (744 - 24) / 2 = 360 px. Seventy characters are 700 px of text, which needs
    // two lines there, so 40 px and not the short title's 20 px goes into the height.
    const sizes = highlightsRow(744, 0.8, { videosTitle: 'Videos', youtubeTitles: ['short', 'x'.repeat(70)] }, measure);
    expect(sizes.column).toBe(360);
    // Title "Videos": one line; the longest video title: two lines.
    expect(sizes.header).toBe(20 + 26);
    // The picture takes 202.5 px and the fixed parts 16 + 16 + 55 + 12 = 99, which makes 341.5
    // with the title. The row is then 46 + 8 + 341.5 + 6 = 401.5 px.
    expect(sizes.carousel).toBe(360 * (9 / 16) + 40 + 99);
    expect(sizes.row).toBe(sizes.header + 8 + sizes.carousel + 6);
    expect(sizes.cellWidth).toBe(172);
    // This comes to 331.5 / 2 = 165.75 px, a cell ratio of about 1.04.
    expect(sizes.cellHeight).toBeCloseTo((sizes.row - sizes.header - 8 - 16) / 2);
    expect(sizes.cellRatio).toBeCloseTo(172 / sizes.cellHeight);
  });

  it('spans the whole width without videos, at the card ratio plus 0.7 kept within 1.3 … 1.6', () => {
    // The sum 0.8 + 0.7 lies inside the range and is kept; 1.7 and 1.2 in the next two cases are
    // pulled to its ends.
    expect(highlightsRow(744, 0.8, { videosTitle: 'Videos', youtubeTitles: [] }, measure)).toMatchObject({ cellWidth: 364, cellRatio: 1.5 });
    expect(highlightsRow(744, 1, { videosTitle: 'Videos', youtubeTitles: [] }, measure).cellRatio).toBe(1.6);
    expect(highlightsRow(744, 0.5, { videosTitle: 'Videos', youtubeTitles: [] }, measure).cellRatio).toBe(1.3);
  });

  it('sizes the headlines grid, the audio row and the video row from the widths', () => {
    expect(headlinesGrid(800, 0.8)).toEqual({ maxCellWidth: 370, cellRatio: 1.1 });
    expect(headlinesGrid(800, 1).cellRatio).toBe(1.2);
    expect(headlinesGrid(800, 0.5).cellRatio).toBe(0.9);
    // The 723 is 800 - 40 - 37, and the 48 is 40 px times the text scale of 1.2.
    const audio = audioList(800, 0.8, 1.2);
    expect(audio.cardWidth).toBeCloseTo(723 / 2.85);
    expect(audio.height).toBeCloseTo(723 / 2.85 / 0.8 + 48);
    // One card, the 16 px gap and 15 % of the next card fill the column.
    const video = videoCarousel(400, 1.4);
    expect(video.cardWidth + 16 + 0.15 * video.cardWidth).toBeCloseTo(400);
    expect(video.height).toBeCloseTo(video.cardWidth / 1.4 + 60);
  });
});
