/*
 * Pins how a story's paragraphs turn into what the page shows. A paragraph's type selects a layout
 * of text, quote and media parts; a media item then resolves to an image address, a player or an
 * HTML frame, or to nothing. The fragment tests cover the markup built from links in the content,
 * which must stay inside its attributes. The last test runs a whole page through these rules to
 * gather its pictures.
 */
import { describe, expect, it } from 'vitest';
import { NetworkConst } from '../../../config/network_const';
import { TextColumnModel } from '../../../resources/data/models/article_sub_models';
import { GalleryItemModel, GalleryModel, NewsStoryMediaModel, NewsStoryParagraphModel } from '../../../resources/data/models/news_story_model';
import { mediaAssetBase } from '../../../resources/utils/image_address';
import {
  audioElementHtml,
  audioPlatformPlayerOrigin,
  holdsEmbeddedHtml,
  pageImageAddresses,
  paragraphLayout,
  partShows,
  sliderImageAddress,
  soundCloudEmbedHtml,
  storyMediaView,
} from './story_paragraph_layout';

/**
 * Both arguments get the same HTML, so the expectations hold whichever of the two a layout reads.
 */
const column = (html: string) => new TextColumnModel(html, html);
const image = new NewsStoryMediaModel({ type: 'media--entermedia_image', id: 'i', entermedia: 'pic' });
const gallery = new GalleryModel('g', 'Gallery', []);
/**
 * Fills the text, quote, image and slider columns whatever the type, each text with its own
 * wording, so a layout that reads the wrong column fails. The live blog is left out, and the
 * spaces around the main text show that it is trimmed.
 */
const paragraph = (type: string) =>
  new NewsStoryParagraphModel({
    type,
    textColumn: column(' <p>text</p> '),
    leftColumn: column('<p>left</p>'),
    rightColumn: column('<p>right</p>'),
    quote: column('<p>quote</p>'),
    imageColumn: image,
    multimediaColumn: image,
    slider: gallery,
  });

const text = (html: string) => ({ kind: 'text', html });
const quote = (html: string) => ({ kind: 'quote', html });
const media = { kind: 'media', media: image };

describe('paragraphLayout', () => {
  // Text beside a quote comes from the main text column, but text beside an image comes from the
  // column of its own side: left for text on the left, right for text on the right.
  it.each([
    ['paragraph--one_column_text', { kind: 'single', part: text('<p>text</p>') }],
    ['paragraph--2columns_text_right_and_left', { kind: 'columns', start: text('<p>left</p>'), end: text('<p>right</p>') }],
    ['paragraph--2columns_quote_left_text_right', { kind: 'columns', start: quote('<p>quote</p>'), end: text('<p>text</p>') }],
    ['paragraph--2columns_text_left_quote_right', { kind: 'columns', start: text('<p>text</p>'), end: quote('<p>quote</p>') }],
    ['paragraph--2columns_image_left_text_right', { kind: 'columns', start: media, end: text('<p>right</p>') }],
    ['paragraph--2columns_text_left_image_right', { kind: 'columns', start: text('<p>left</p>'), end: media }],
    ['paragraph--one_column_multimedia', { kind: 'single', part: media }],
    ['paragraph--photo_story_slider', { kind: 'slider', gallery }],
    ['paragraph--live_blog', { kind: 'liveBlog', liveBlog: undefined }],
    ['paragraph--orv_note', { kind: 'single', part: text('<p>text</p>') }],
  ])('%s', (type, layout) => {
    // `toEqual` treats a property that is undefined like an absent one, so the live blog row
    // passes in both cases.
    expect(paragraphLayout(paragraph(type))).toEqual(layout);
  });

  it('reads a missing column as empty, which shows nothing', () => {
    const layout = paragraphLayout(new NewsStoryParagraphModel({ type: 'paragraph--2columns_quote_left_text_right', textColumn: column('<p>t</p>') }));
    // The missing quote keeps its place as an empty part instead of turning the layout into a
    // single column; leaving it out of view is up to `partShows`.
    expect(layout).toEqual({ kind: 'columns', start: quote(''), end: text('<p>t</p>') });
    // The condition is there to narrow the type. It cannot hide a failure, since the comparison
    // above has already required the columns kind.
    if (layout.kind === 'columns') expect([partShows(layout.start), partShows(layout.end)]).toEqual([false, true]);
  });
});

describe('holdsEmbeddedHtml', () => {
  // Tag names count only in small letters, as the last row shows.
  it.each([
    ['<p>plain</p>', false],
    ['<p>x</p><iframe src="https://a.test"></iframe>', true],
    ['<blockquote class="twitter-tweet"></blockquote>', true],
    ['<kalturamobileapp data-entry="1"></kalturamobileapp>', true],
    ['<picture><img src="a.jpg"></picture>', true],
    ['<drupal-media data-uuid="u"></drupal-media>', true],
    ['<section class="bs5tab-container"></section>', true],
    ['<IFRAME src="x"></IFRAME>', false],
  ])('%s', (html, embedded) => {
    expect(holdsEmbeddedHtml(html)).toBe(embedded);
  });
});

describe('the media of a paragraph', () => {
  const base = NetworkConst.baseUrl;
  // The id comes before the spread, so a row could replace it; the rows here only need some id to
  // be present.
  const item = (fields: ConstructorParameters<typeof NewsStoryMediaModel>[0]) => new NewsStoryMediaModel({ id: 'm', ...fields });

  // An asset path gets the rendition's file name as a further segment, whereas a link that already
  // ends in the wide rendition has that name swapped: `image1170x530cropped.jpg` becomes
  // `image3000x3000.jpg`.
  it.each([
    ['an asset image, default rendition', item({ type: 'media--entermedia_image', entermedia: 'a/b.jpg' }), `${mediaAssetBase()}a/b.jpg/image560x340cropped.jpg`],
    ['an image link under the content server', item({ type: 'media--image', imageUrl: '/sites/x.png' }), `${base}/sites/x.png`],
    ['an image link of its own', item({ type: 'media--image', imageUrl: 'https://img.test/x.png' }), 'https://img.test/x.png'],
    ['the wide rendition becomes the full one', item({ type: 'media--image', imageUrl: 'https://img.test/p/image1170x530cropped.jpg' }), 'https://img.test/p/image3000x3000.jpg'],
  ])('%s', (_case, media, address) => {
    // Matches only the kind and the address, so further fields of an image view are not covered by
    // this table.
    expect(storyMediaView(media)).toMatchObject({ kind: 'image', address });
  });

  it('shows nothing for an image type without asset or link, an empty link, or no item', () => {
    expect(storyMediaView(item({ type: 'media--entermedia_image' }))).toEqual({ kind: 'none' });
    expect(storyMediaView(item({ type: 'media--image', imageUrl: '' }))).toEqual({ kind: 'none' });
    expect(storyMediaView(undefined)).toEqual({ kind: 'none' });
  });

  it('takes the players and frames in their order of tests', () => {
    expect(storyMediaView(item({ type: 'media--kaltura_video', kalturaId: '1_abc' }))).toEqual({ kind: 'kaltura', entryId: '1_abc' });
    expect(storyMediaView(item({ type: 'media--remote_video', oembedVideo: 'https://youtu.be/x' }))).toEqual({ kind: 'remoteVideo', link: 'https://youtu.be/x' });
    expect(storyMediaView(item({ type: 'media--soundcloud', soundcloud: 'https://soundcloud.com/orv/t' }))).toMatchObject({ kind: 'frame' });
    // The expected HTML comes from `audioElementHtml` itself: this line checks the choice of view
    // and the completed address, and the fragment tests below check the markup.
    expect(storyMediaView(item({ type: 'media--audio', audioUrl: '/files/a.wav' }))).toEqual({ kind: 'frame', html: audioElementHtml(`${base}/files/a.wav`) });
    // The type alone is not enough: a remote video without its link shows nothing. The next line
    // is the reverse case, an asset on a type that is not shown as an image.
    expect(storyMediaView(item({ type: 'media--remote_video' }))).toEqual({ kind: 'none' });
    expect(storyMediaView(item({ type: 'media--document', entermedia: 'x' }))).toEqual({ kind: 'none' });
  });

  it('slides keep their rendition and show nothing without an address', () => {
    // The same address goes to the full rendition in `storyMediaView`; a slide must leave it
    // alone.
    expect(sliderImageAddress(item({ type: 'media--image', imageUrl: 'https://img.test/p/image1170x530cropped.jpg' }))).toBe('https://img.test/p/image1170x530cropped.jpg');
    expect(sliderImageAddress(item({ type: 'media--image', imageUrl: 'x.png' }))).toBe(`${base}x.png`);
    expect(sliderImageAddress(item({ type: 'media--image' }))).toBe('');
    expect(sliderImageAddress(undefined)).toBe('');
  });
});

describe('audio fragments', () => {
  it('embeds an audio-platform track only through the platform player, with the link encoded', () => {
    const link = 'https://soundcloud.com/orv-news/en-abc?x=1&y=2';
    // Encoding turns the link's own `?` and `&` into `%3F` and `%26`, so `y=2` stays part of the
    // track's address and does not become a parameter of the player.
    const source = `${audioPlatformPlayerOrigin()}/player/?url=${encodeURIComponent(link)}`;
    expect(soundCloudEmbedHtml(link)).toBe(
      `<iframe width="100%" height="166" scrolling="no" frameborder="no" allow="autoplay" src="${source.replaceAll('&', '&amp;')}"></iframe>`,
    );
  });

  // These links all contain the platform's name, or could pass for a web address, so a search for
  // the name in the text would not do: the scheme and the host have to be compared.
  it.each([
    ['another host', 'https://evil.test/track'],
    ['a host that only ends like the platform', 'https://notsoundcloud.com/t'],
    ['another scheme', 'javascript:alert(1)//soundcloud.com'],
    ['the platform under a path of another host', 'https://evil.test/soundcloud.com/t'],
  ])('embeds nothing for %s', (_case, link) => {
    expect(soundCloudEmbedHtml(link)).toBe('');
  });

  it('keeps a quote in a track link inside the attribute', () => {
    // The quote after `/a` would end the `src` attribute if it were written as it is, and `onload`
    // would become an attribute of the frame.
    const html = soundCloudEmbedHtml('https://soundcloud.com/a" onload="alert(1)');
    expect(html).not.toContain('" onload=');
    // Six attributes, each value between two quotes, and no quote of its own.
    expect(html.split('"').length - 1).toBe(12);
  });

  it('escapes and checks the audio file', () => {
    // The `&` between the parameters is written as `&amp;` inside the attribute, and a browser
    // reads it back as the same address. A `data:` source gives an empty string, so no audio
    // element is made at all.
    expect(audioElementHtml('https://files.test/a.wav?a=1&b=2')).toBe('<audio controls style="width:100%;"><source src="https://files.test/a.wav?a=1&amp;b=2"></audio>');
    expect(audioElementHtml('https://files.test/a.wav"><script>alert(1)</script>')).not.toContain('<script>');
    expect(audioElementHtml('data:audio/wav;base64,AAAA')).toBe('');
  });
});

describe('pageImageAddresses', () => {
  it('gathers the main picture, the paragraphs’ pictures, the slides and the tracker’s, once each', () => {
    // The link doubles as the id, so pictures with different links are also different items.
    const picture = (link: string) => new NewsStoryMediaModel({ type: 'media--image', id: link, imageUrl: link });
    // The second slide has no picture and must add no entry, not even an empty one.
    const slides = new GalleryModel('g', '', [new GalleryItemModel(undefined, picture('https://img.test/s1.jpg')), new GalleryItemModel(undefined, undefined)]);
    // The second paragraph repeats the main picture, which must not be listed twice, and the last
    // holds a video, which has no image address to give.
    const paragraphs = [
      new NewsStoryParagraphModel({ type: 'paragraph--one_column_multimedia', multimediaColumn: picture('https://img.test/m.jpg') }),
      new NewsStoryParagraphModel({ type: 'paragraph--2columns_text_left_image_right', leftColumn: column('<p>x</p>'), imageColumn: picture('https://img.test/main.jpg') }),
      new NewsStoryParagraphModel({ type: 'paragraph--photo_story_slider', slider: slides }),
      new NewsStoryParagraphModel({ type: 'paragraph--one_column_multimedia', multimediaColumn: new NewsStoryMediaModel({ type: 'media--kaltura_video', id: 'k', kalturaId: '1_x' }) }),
    ];
    // The order matters as well: main picture, paragraphs from top to bottom with slides in their
    // place, then the tracker, whose empty address is skipped.
    expect(pageImageAddresses({ image: 'https://img.test/main.jpg', paragraphs, newsTracker: [{ image: 'https://img.test/t.jpg' }, { image: '' }] })).toEqual([
      'https://img.test/main.jpg',
      'https://img.test/m.jpg',
      'https://img.test/s1.jpg',
      'https://img.test/t.jpg',
    ]);
  });
});
