/*
 * Pins the small rules behind a detail page: tag chips, the translate button, the grid of related
 * news, the routes opened from a detail and the link that is shared. The functions keep no state
 * and depend only on their arguments, apart from the configured base address that `sharedLinkOf`
 * puts before a path.
 */
import { describe, expect, it } from 'vitest';
import { NetworkConst } from '../../../config/network_const';
import { RouteNames } from '../../../navigation/route_names';
import {
  formatTagLabel,
  relatedDetailRouteFrom,
  relatedGridCellWidth,
  relatedGridColumns,
  settingsRouteFrom,
  sharedLinkOf,
  tagLabels,
  translateButtonLabel,
} from './detail_rules';

describe('tag labels', () => {
  // One capital anywhere keeps the whole tag as written, which is why "covid-19" stays small
  // beside "Response". Runs of white space shrink to one space only in tags that are rewritten,
  // because those are split into words and joined again.
  it.each([
    ['climate change', 'Climate Change'],
    ['  gender-equality  ', 'Gender-Equality'],
    ['water\t and   sanitation', 'Water And Sanitation'],
    ['SDGs', 'SDGs'],
    ['covid-19 Response', 'covid-19 Response'],
    ['تغير المناخ', 'تغير المناخ'],
    ['气候变化', '气候变化'],
    ['éducation pour tous', 'Éducation Pour Tous'],
    ['   ', ''],
  ])('%j becomes %j', (tag, label) => {
    expect(formatTagLabel(tag)).toBe(label);
  });

  it('splits, strips markup, drops empty labels and later spellings of an earlier one', () => {
    // Duplicates are found on the lower-cased label after formatting: the last "sdgs" becomes
    // "Sdgs", whose key equals that of "SDGs", so the earlier spelling stays.
    expect(tagLabels('climate change,Climate Change, gender-equality ,<b>SDGs</b>,,sdgs')).toEqual(['Climate Change', 'Gender-Equality', 'SDGs']);
    expect(tagLabels('')).toEqual([]);
  });
});

describe('the translate button label', () => {
  // Unchanged, this input offers reading in French. The rows override parts of it, and the last
  // one shows that a visible translation is tested before the languages are compared.
  const base = { showTranslation: false, contentLanguage: 'en', translateLanguage: 'fr' as string | null, translateLanguageName: 'French' as string | null };
  it.each([
    ['the translation is shown', { ...base, showTranslation: true }, { kind: 'revert' }],
    ['no translation language', { ...base, translateLanguage: null, translateLanguageName: null }, { kind: 'configure' }],
    ['another language', base, { kind: 'readIn', language: 'FRENCH' }],
    ['the content language itself', { ...base, translateLanguage: 'en', translateLanguageName: 'English' }, { kind: 'configure' }],
    ['shown, even in the content language', { ...base, showTranslation: true, translateLanguage: 'en' }, { kind: 'revert' }],
  ])('%s', (_case, input, label) => {
    expect(translateButtonLabel(input)).toEqual(label);
  });
});

describe('the related news grid', () => {
  it.each([
    [1, 3],
    [3, 3],
    [4, 2],
    [5, 3],
  ])('%i articles take %i columns', (count, columns) => {
    expect(relatedGridColumns(count)).toBe(columns);
  });

  it('shares the width left by the page padding and the gaps', () => {
    // 800 - 40 - 20 leaves 740 for two cells of 370; with three columns there are two gaps, so 720
    // is left for cells of 240.
    expect(relatedGridCellWidth(800, 2)).toBe(370);
    expect(relatedGridCellWidth(800, 3)).toBe(240);
  });
});

describe('routes opened from a detail', () => {
  // Only the feed's detail keeps its own routes. A filtered detail opens related articles under
  // the search results detail, not under its own route.
  it.each([
    [RouteNames.newsDetail, RouteNames.settings, RouteNames.newsDetail],
    [RouteNames.searchResultsDetail, RouteNames.searchSettings, RouteNames.searchResultsDetail],
    [RouteNames.newsFilteredDetail, RouteNames.searchSettings, RouteNames.searchResultsDetail],
  ])('from %s: settings %s, related %s', (from, settings, related) => {
    expect(settingsRouteFrom(from)).toBe(settings);
    expect(relatedDetailRouteFrom(from)).toBe(related);
  });
});

describe('sharedLinkOf', () => {
  const base = NetworkConst.baseUrl;
  // Leading slashes are dropped so that the join has just one. A full address passes through
  // `URL`, which writes the scheme in small letters; another scheme, such as `javascript:`, is not
  // taken as an address and becomes a path under the site.
  it.each([
    ['en/story/2024/06/1001', `${base}/en/story/2024/06/1001`],
    ['/fr/audio/1', `${base}/fr/audio/1`],
    ['https://site.test/en/campaign?a=1', 'https://site.test/en/campaign?a=1'],
    ['  HTTP://site.test/x  ', 'http://site.test/x'],
    ['javascript:alert(1)', `${base}/javascript:alert(1)`],
  ])('%s', (path, link) => {
    expect(sharedLinkOf(path)).toBe(link);
  });
});
