/*
 * Checks how records of the feed's side sections become entities, without a server or container.
 * Most cases build a model, often from a map shaped like the content site's answer, and compare
 * the entity made from it. The rest cover the filter for social links, the key that tells
 * promotions apart and the rule for when a whole feed counts as empty.
 */
import { describe, expect, it } from 'vitest';
import { OrvNewsBannerModel } from '../../../resources/data/models/orv_news_banner_model';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { isHiddenSocialLink } from '../../data/datasources/news_list_datasource';
import { OrvNewsQuoteCardModel, SocialMediaModel, VideoModel } from '../../data/models/feed_section_models';
import {
  OrvNewsBannerEntity,
  OrvNewsKalturaViedoEntity,
  OrvNewsQuoteCardEntity,
  OrvNewsSocialMediaEntity,
  OrvNewsVideoEntity,
  OrvNewsYoutubeVideoEntity,
  SOCIAL_AUDIO_ACCOUNT_URL,
} from './feed_section_entities';
import { OrvNewsListEntity, FEED_SECTIONS } from './orv_news_list_entity';
import { OrvNewsWebTvEntity } from './feed_section_entities';

/**
 * Goes through the model's `fromMap`, so a case covers both the reading of the map and the mapping
 * to the entity. An omitted argument leaves its member `undefined`, which is read as absent.
 */
const quoteCard = (link?: string, image?: string) =>
  OrvNewsQuoteCardEntity.fromModel(
    OrvNewsQuoteCardModel.fromMap({
      drupal_internal__nid: 5,
      type: 'node--social_quote_card',
      field_banner_link: link === undefined ? undefined : { uri: link },
      field_image: image === undefined ? undefined : { field_entermedia: image },
    }),
  );

describe('quote cards', () => {
  // The id is what follows the last "/" of the link: "301001" in the first case, empty when the
  // link ends with "/". The type follows from "story" in the link, and a card without a link
  // counts as an article.
  it.each([
    ['a story link ending with a node number', 'https://site.test/en/story/2024/06/301001', '301001', OrvNewsArticleType.article],
    ['a link without "story"', 'https://site.test/en/interview/7', '7', OrvNewsArticleType.interview],
    ['a link ending with "/"', 'https://site.test/en/story/', '', OrvNewsArticleType.article],
    ['no link', undefined, '', OrvNewsArticleType.article],
  ])('with %s', (_name, link, id, type) => {
    const card = quoteCard(link);
    expect([card.id, card.type, card.path]).toEqual([id, type, link ?? '']);
    expect([card.title, card.topic, card.language, card.hasMultimedia, card.promoLink]).toEqual(['', '', '', false, undefined]);
  });

  it('takes the quote-card rendition of its image, and the empty address without one', () => {
    // The rendition's file name is appended to the whole image path, including its own ".jpg"; the
    // pattern leaves the host open.
    expect(quoteCard(undefined, 'Photos/q.jpg').image).toMatch(/\/Photos\/q\.jpg\/image1024x768\.jpg$/);
    expect(quoteCard().image).toBe('');
  });
});

describe('social links', () => {
  const link = (title: string, url: string) => new SocialMediaModel(title, url);
  // Each hidden case has one reason only: the host, the address of the pinterest link (its title
  // is "Pins"), or the title, whose address is neutral.
  it.each([
    ['the maker\'s own site', link('Site', 'https://orv.test/en/social'), true],
    ['a pinterest link', link('Pins', 'https://www.pinterest.com/x'), true],
    ['"ORV Social Media" in any case', link('orv SOCIAL media hub', 'https://x.test'), true],
    ['another network', link('Facebook', 'https://facebook.com/orv'), false],
  ])('leaves out %s: %s', (_name, model, hidden) => {
    expect(isHiddenSocialLink(model, 'orv.test')).toBe(hidden);
  });

  it('opens the audio account for a Weibo link in any case, whatever its address', () => {
    // The title decides here, so the link's own address is replaced; the second link shows that
    // other titles keep theirs.
    expect(OrvNewsSocialMediaEntity.fromModel(link('Follow us on WeiBo', 'https://weibo.com/other')).url).toBe(SOCIAL_AUDIO_ACCOUNT_URL);
    expect(OrvNewsSocialMediaEntity.fromModel(link('X', 'https://x.com/orv')).url).toBe('https://x.com/orv');
  });
});

describe('promotion videos', () => {
  // The media members sit beside `type` in one map. The model reads only the two video members, so
  // the image case ends with neither of them.
  const video = (type: string, media: Record<string, string>) => VideoModel.fromMap({ title: 'V', field_image: { type, ...media } });
  // The media type selects which member is needed. Where it is absent the result is `undefined`,
  // which the repository leaves out of the list.
  it.each([
    ['a platform video', video('media--kaltura_video', { field_media_orv_kaltura: '1_k' }), new OrvNewsKalturaViedoEntity('V', '1_k')],
    ['a remote video', video('media--remote_video', { field_media_oembed_video: 'https://y.test/v' }), new OrvNewsYoutubeVideoEntity('V', 'https://y.test/v')],
    ['a platform video without its entry id', video('media--kaltura_video', {}), undefined],
    ['a remote video without its address', video('media--remote_video', {}), undefined],
    ['an image', video('media--entermedia_image', { field_entermedia: 'x' }), undefined],
  ])('%s', (_name, model, expected) => {
    expect(OrvNewsVideoEntity.fromModel(model)).toEqual(expected);
  });

  it('tells equal promotions by title and both addresses', () => {
    const a = video('media--kaltura_video', { field_media_orv_kaltura: '1_k' });
    // Both keys are "V::::1_k": the absent remote address leaves an empty middle part. Another
    // entry id gives "V::::1_j", a different promotion under the same title.
    expect(a.dedupeKey).toBe(video('media--kaltura_video', { field_media_orv_kaltura: '1_k' }).dedupeKey);
    expect(a.dedupeKey).not.toBe(video('media--kaltura_video', { field_media_orv_kaltura: '1_j' }).dedupeKey);
  });
});

describe('banners and the whole feed', () => {
  it.each([
    ['node--orv_live_now', 'live'],
    ['node--orv_banner', 'temporary'],
  ])('a %s banner is %s', (type, kind) => {
    const model = OrvNewsBannerModel.fromMap({ id: 'b', type, field_display_label: 'Now', field_link: { uri: 'https://x.test', title: 'Go' } });
    // The button text comes from the link's title and the label from the display label. The cast
    // only satisfies the parameter's type, since the table supplies plain strings for both kinds.
    expect(OrvNewsBannerEntity.fromModel(model)).toEqual(new OrvNewsBannerEntity('b', 'Now', 'Go', kind as 'live', 'https://x.test'));
  });

  it('counts as empty with nothing but its web-TV entry', () => {
    // Built from the section list, so a section added there is included here as an empty list. The
    // cast is needed because `Object.fromEntries` does not keep the section names in its type.
    const none = Object.fromEntries(FEED_SECTIONS.map((section) => [section, []])) as unknown as ConstructorParameters<typeof OrvNewsListEntity>[0];
    const webTv = [new OrvNewsWebTvEntity('q', 'l')];
    // The web TV entry is made without a read and is there even when nothing was loaded; if it
    // counted, no feed would be empty.
    expect(new OrvNewsListEntity({ ...none, webtv: webTv }).isEmpty).toBe(true);
    // One record in one other section is enough to make the feed non-empty.
    expect(new OrvNewsListEntity({ ...none, webtv: webTv, infocus: [{ title: 't', endpoint: 'e' }] }).isEmpty).toBe(false);
  });
});
