/*
 * Checks feedSectionPlan as a pure function: which parts it picks, in which order, and how much
 * space it puts above them. A feed with an entry in each list runs through combinations of
 * connection, lighter mode and layout. Smaller feeds then show the effect of empty lists, and the
 * last test follows the spacing sums.
 */
import { describe, expect, it } from 'vitest';
import type { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
import { banner, feedOf, focus, kalturaVideo, photo, quoteCard, social, story, webTv } from '../../testing/feed_fixtures';
import type { OrvNewsListFields } from '../../domain/entities/orv_news_list_entity';
import { feedSectionPlan } from './feed_section_plan';

/**
 * Each list has one entry, so a part absent from the table below was dropped by the connection or
 * the layout, not by an empty list.
 */
const lists: Partial<OrvNewsListFields> = {
  lastNews: [story('1')],
  headlines: [story('2')],
  curated: [story('3')],
  stories: [story('4')],
  radios: [story('5')],
  photos: [photo('6')],
  editor: [story('7')],
  interviews: [story('8')],
  videos: [kalturaVideo('9')],
  quoteCard: [quoteCard('https://content.test/en/story/1')],
  youtube: [photo('10')],
  webtv: [webTv()],
  social: [social('https://facebook.com/orv')],
  banners: [banner('b')],
  infocus: [focus('a')],
};
const full = feedOf(lists);

/**
 * Joins the keys with spaces so that one string compares both choice and order. shownBanners is an
 * input separate from the feed, so passing 0 drops the banners part whatever the feed's banner
 * list holds.
 */
const keys = (quality: OrvNewsSpeedTestQuality, lighterMode: boolean, isTablet: boolean, feed = full, shownBanners = 1) =>
  feedSectionPlan({ feed, isTablet, quality, lighterMode, shownBanners }).sections.map((section) => section.key).join(' ');

describe('which parts of the feed show', () => {
  // quality, lighter mode, tablet → the parts in order
  it.each([
    ['reliable', false, false, 'tools banners latestNews loadMore youtube highlights quoteCards editorsPick featuredStories photoStories audio interviews promoVideos webTv inFocus social'],
    ['bad', false, false, 'tools banners latestNews loadMore youtube highlights quoteCards editorsPick featuredStories photoStories audio interviews promoVideos webTv inFocus social'],
    ['bad', true, false, 'tools banners latestNews loadMore highlights quoteCards editorsPick featuredStories photoStories interviews inFocus social'],
    ['none', false, false, 'banners latestNews loadMore highlights quoteCards editorsPick featuredStories photoStories interviews social'],
    ['reliable', false, true, 'tools banners latestNews loadMore tabletHighlightsRow tabletQuoteEditorRow featuredStories photoStories audio tabletInterviewsVideosRow webTv tabletFocusSocialRow'],
    ['bad', true, true, 'tools banners latestNews loadMore highlights tabletQuoteEditorRow featuredStories photoStories tabletInterviewsVideosRow tabletFocusSocialRow'],
    ['none', true, true, 'banners latestNews loadMore highlights tabletQuoteEditorRow featuredStories photoStories tabletInterviewsVideosRow tabletFocusSocialRow'],
  ] as const)('%s, lighter %s, tablet %s', (quality, lighter, tablet, expected) => {
    // Take bad, lighter, tablet: the connection counts as weak, so the highlights row gives way to
    // the phone branch, where youtube is dropped and highlights stays. Tools remain, because they
    // go only when the quality is none.
    expect(keys(quality, lighter, tablet)).toBe(expected);
  });

  it('leaves out the parts whose lists are empty, and the tablet rows fall back to the phone parts', () => {
    // Without headlines there is no loadMore either.
    expect(keys('reliable', false, false, feedOf({ lastNews: [story('1')] }), 0)).toBe('tools latestNews');
    // Quote cards without editor's picks: no combined row on tablets.
    expect(keys('reliable', false, true, feedOf({ quoteCard: lists.quoteCard, youtube: lists.youtube }), 0)).toBe('tools youtube quoteCards');
    // Either half of the interviews-and-videos row, or of the focus-and-social row, is enough for the row.
    expect(keys('none', false, true, feedOf({ videos: lists.videos, social: lists.social }), 0)).toBe('tabletInterviewsVideosRow tabletFocusSocialRow');
  });

  it('folds the fixed spaces into the part below them, with 32 px under shown banners', () => {
    const plan = feedSectionPlan({ feed: full, isTablet: false, quality: 'reliable', lighterMode: false, shownBanners: 1 });
    const space = Object.fromEntries(plan.sections.map((section) => [section.key, section.spaceBefore]));
    // Space gathers until a shown part takes it. The 30 px added after audio go to interviews;
    // inFocus takes 0 and the 40 px added after it go to social.
    expect(space).toMatchObject({ tools: 25, banners: 20, latestNews: 32, loadMore: 20, audio: 0, interviews: 30, inFocus: 0, social: 40 });
    // Social took the gathered space, so just the fixed 56 px remain.
    expect(plan.bottomSpace).toBe(56);
    const noBanners = feedSectionPlan({ feed: full, isTablet: false, quality: 'none', lighterMode: false, shownBanners: 0 });
    // Tools are left out offline and pass on their 25 px, and the hidden banners still add their
    // 20, which makes 45. The 32 px under banners are not added.
    expect(noBanners.sections[0]).toEqual({ key: 'latestNews', spaceBefore: 45 });
  });
});
