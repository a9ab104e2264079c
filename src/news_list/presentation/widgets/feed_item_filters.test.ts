/*
 * Runs one list through both filters for combinations of connection quality, lighter mode and
 * offline mode, comparing the ids that remain.
 */
import { describe, expect, it } from 'vitest';
import type { OrvNewsSpeedTestQuality } from '../../../components/domain/connectivity/connection_status';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { podcast, story } from '../../testing/feed_fixtures';
import { filterArticleList, filterRadios } from './feed_item_filters';

/**
 * Holds a podcast (2), a promotion (3) and a repeated id 1 under another title.
 */
const list = [story('1'), podcast('2'), story('3', { type: OrvNewsArticleType.promo }), story('1', { title: 'again' }), story('4')];
/**
 * Stars the repeat, so keeping it instead of the first would read "1*".
 */
const ids = (items: readonly { id: string; title: string }[]) => items.map((item) => `${item.id}${item.title === 'again' ? '*' : ''}`).join(',');

describe('the article lists and the audio section leave items out', () => {
  // quality, lighter mode, offline mode → article list, audio section
  it.each([
    ['reliable', true, true, '1,2,3,4', '1,2,3,4'],
    ['bad', false, true, '1,2,3,4', '1,2,3,4'],
    ['bad', true, false, '1,4', '1,3,4'],
    ['none', false, true, '1,4', '1,2,3,4'],
    ['none', false, false, '1,2,3,4', '1,2,3,4'],
    ['none', true, false, '1,4', '1,3,4'],
  ] as const)('%s, lighter %s, offline mode %s', (quality: OrvNewsSpeedTestQuality, lighterMode, offlineMode, articles, radios) => {
    // With "none", lighter off and offline on, podcast 2 and promotion 3 go, leaving "1,4"; the
    // audio filter ignores offline mode and keeps both.
    expect(ids(filterArticleList(list, { quality, lighterMode, offlineMode }))).toBe(articles);
    expect(ids(filterRadios(list, { quality, lighterMode }))).toBe(radios);
  });
});
