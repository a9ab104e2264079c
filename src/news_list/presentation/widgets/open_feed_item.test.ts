/*
 * Checks, as a table, what opening an item does from each place in the feed. Each row gives a
 * place, an item and the expected decision; the decision function is pure, so nothing is rendered
 * or mocked.
 */
import { describe, expect, it } from 'vitest';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { story } from '../../testing/feed_fixtures';
import { feedOpenDecision, type FeedOpenPlace } from './open_feed_item';

/**
 * Handed in as an argument, so the results do not depend on the configured server.
 */
const SITE = 'https://content.test';
const promo = (path: string, promoLink?: string) => story('p', { type: OrvNewsArticleType.promo, path, promoLink });
/**
 * On the content site and not an event, so the detail page wins even though a promo link exists.
 */
const inside = promo(`${SITE}/en/story/2024/1`, 'https://promo.test/a');
/**
 * "/events" in the path cancels the site match, which leaves the promo link.
 */
const event = promo(`${SITE}/en/events/2024/1`, 'https://promo.test/event');
const outside = promo('https://elsewhere.test/page', 'https://promo.test/b');
/**
 * With neither a site match nor a promo link, a phone card ignores the tap.
 */
const bare = promo('https://elsewhere.test/page');

describe('opening a feed item', () => {
  // place, item → decision
  it.each([
    ['phoneCard', story('1'), { kind: 'detailPath' }],
    ['phoneCard', inside, { kind: 'detailPath' }],
    ['phoneCard', event, { kind: 'openLink', link: 'https://promo.test/event' }],
    ['phoneCard', outside, { kind: 'openLink', link: 'https://promo.test/b' }],
    ['phoneCard', bare, { kind: 'nothing' }],
    ['headline', outside, { kind: 'detailPath' }],
    ['interview', story('2', { type: OrvNewsArticleType.interview }), { kind: 'detailPath' }],
    ['quoteCard', story('3', { path: `${SITE}/en/story/2024/3` }), { kind: 'detailPath' }],
    ['quoteCard', story('4', { path: `${SITE}/en/events/4` }), { kind: 'openLink', link: `${SITE}/en/events/4` }],
    ['quoteCard', story('5', { path: 'https://elsewhere.test/quote' }), { kind: 'openLink', link: 'https://elsewhere.test/quote' }],
  ] as const)('%s: %o', (place: FeedOpenPlace, item, decision) => {
    expect(feedOpenDecision(place, item, SITE)).toEqual(decision);
  });
});
