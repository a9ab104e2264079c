/**
 * Builds the sample content of one language as a resource graph, deterministically from the seed.
 * Addresses that need the server's own origin hold ORIGIN, replaced when a response is written.
 */
import { Graph, keyOf, many, one, type Res } from '../jsonapi/graph';
import { FOCUS_SLUGS, HEADLINE_TAG, HEADLINE_TOPIC, LANGUAGES, LEXICONS, PLACE_REGION, PROGRAMME_SLUGS, type Lang, type Lexicon } from './lexicon';
import { hash32, rng, tokenFor, uuidFor } from './random';

/**
 * The catalogue is built from the seed alone, so its text stays the same whatever host or port the
 * server uses.
 */
export const ORIGIN = '@@ORIGIN@@';

/**
 * The view slices below read stories up to index 24 and photo stories up to index 5, so smaller
 * counts would leave some blocks short or empty.
 */
export const COUNTS = { stories: 64, interviews: 6, episodes: 16, photoStories: 7, quoteCards: 4, clips: 6 } as const;

/** Publication time of the newest item; everything else is older. */
const BASE_TIME = Date.UTC(2024, 5, 14, 9, 0, 0);
const HOUR = 3_600_000;

export interface LiveBlogEntry {
  id: string;
  time: string;
  text: string;
}

/**
 * `storyNid` ties the blog to the story that embeds it, and `cssPath` is a path without the
 * origin, which the embedding paragraph adds itself.
 */
export interface LiveBlog {
  id: string;
  title: string;
  storyNid: number;
  cssPath: string;
  /** Entries, newest first; the loader serves the first ones and "load more" pages through the rest. */
  entries: LiveBlogEntry[];
}

/**
 * Consumers cannot treat `videoId` as unique within the list, because one item is repeated at its
 * end.
 */
export interface YoutubeItem {
  videoId: string;
  title: string;
  publishedAt: string;
}

export interface VideoEntry {
  entryId: string;
  title: string;
}

/**
 * Items are the same objects the graph and the other lists hold, in the order the block shows
 * them, and one resource may sit in several views.
 */
export interface View {
  items: Res[];
  /** Article reads keep fields partly under "attributes"; the side reads give them flat. */
  layout: 'standard' | 'flat';
}

/**
 * The lists, the views and `byAlias` share their Res objects, so changing one resource shows up
 * everywhere it is listed. `episodes` includes the draft, so readers that want published items
 * must look at its status.
 */
export interface LanguageContent {
  lang: Lang;
  lex: Lexicon;
  graph: Graph;
  stories: Res[];
  interviews: Res[];
  episodes: Res[];
  products: Res[];
  topics: Res[];
  regions: Res[];
  photoStories: Res[];
  focus: Res[];
  views: Record<string, View>;
  youtube: YoutubeItem[];
  videos: VideoEntry[];
  liveBlog: LiveBlog;
  byAlias: Map<string, Res>;
}

/**
 * Only the length and title are kept. No sound data is stored here.
 */
export interface AudioFile {
  seconds: number;
  title: string;
}

/** Every generated audio file, by its path on the content site. */
export type AudioRegistry = Map<string, AudioFile>;

/**
 * The replacement matches only whole seconds, which holds for the times built here: the newest
 * item gives 2024-06-14T09:00:00+00:00. A time with milliseconds would keep its Z ending.
 */
function iso(ms: number): string {
  return new Date(ms).toISOString().replace('.000Z', '+00:00');
}

/**
 * The ampersand has to be replaced first. Done last, it would escape the entities made by the
 * other steps, turning `<` into `&amp;lt;`.
 */
function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');
}

function html(sentences: string[]): string {
  return `<p>${sentences.map(escapeHtml).join(' ')}</p>`;
}

/**
 * `value` carries the raw sentences and `processed` the same sentences escaped and wrapped in a
 * paragraph, so a reader must not put `value` into a page as markup.
 */
function textColumn(sentences: string[]): Record<string, string> {
  return { value: sentences.join(' '), format: 'full_html', processed: html(sentences) };
}

/**
 * Everything is built in one pass, and the order of statements is part of the result: sentences,
 * quotes and image details draw from one random stream, and several ids come from counters.
 * Adding, removing or moving such a call changes the content that follows it, even with the same
 * seed. Resources are created before those that refer to them, and audio lengths are recorded in
 * the registry passed in.
 */
export function buildLanguage(seed: number, lang: Lang, audio: AudioRegistry): LanguageContent {
  const lex = LEXICONS[lang];
  const li = LANGUAGES.indexOf(lang);
  const graph = new Graph();
  // The stream is seeded per language, so a language comes out the same whichever others were
  // built before it.
  const next = rng(hash32(`${seed}|${lang}`));
  // Each language gets its own block of 100,000 numbers: the first starts at 100,000, the second
  // at 200,000. The offsets added below must stay under 100,000 and apart from each other, or
  // internal ids would clash.
  const base = 100_000 * (li + 1);
  let mediaSeq = 0;
  let fileSeq = 0;
  let paragraphSeq = 0;
  // The input is the seed, language and name, with no draw from the stream, so ids survive a
  // reordering as long as names do. Names must be unique within a language.
  const uuid = (name: string) => uuidFor(seed, `${lang}|${name}`);
  const sentence = () => lex.sentences[Math.floor(next() * lex.sentences.length)];
  // One draw picks the start and the rest follow in steps of five, wrapping round. With 12
  // sentences and a start of 10, three sentences are numbers 10, 3 and 8. The stream advances by
  // one whatever the count.
  const sentences = (count: number) => {
    const start = Math.floor(next() * lex.sentences.length);
    return Array.from({ length: count }, (_, i) => lex.sentences[(start + i * 5) % lex.sentences.length]);
  };

  // Taxonomy terms.
  const term = (vocabulary: string, index: number, name: string, offset: number, extra: Record<string, unknown> = {}) =>
    graph.add({
      type: `taxonomy_term--${vocabulary}`,
      id: uuid(`${vocabulary}-${index}`),
      internalId: base + offset + index,
      attributes: {
        drupal_internal__tid: base + offset + index,
        langcode: lang,
        status: true,
        name,
        weight: index,
        vid: vocabulary,
        ...extra,
      },
      relationships: {},
      topLevel: ['name', 'drupal_internal__tid'],
    });
  // The offsets of the vocabularies are 100 apart, so each can hold up to 100 terms before running
  // into the next. The fourth topic of the first language has id 100,000 + 100 + 3 = 100103.
  const topics = lex.topics.map((name, i) => term('topics', i, name, 100));
  const regions = lex.regions.map((name, i) => term('region', i, name, 200));
  const tags = lex.tags.map((name, i) => term('tags', i, name, 300));
  const terms = lex.terms.map((name, i) => term('orv_terms', i, name, 400));
  const authors = lex.authors.map((name, i) => term('authors', i, name, 500));

  // Media and files.
  const file = (name: string, url: string, mime: string, size: number) => {
    // The counter is raised before use, so the first file is number 60,001 within the language's
    // block. The number therefore depends on creation order, while the uuid depends on the name.
    fileSeq += 1;
    return graph.add({
      type: 'file--file',
      id: uuid(`file-${name}`),
      internalId: base + 60_000 + fileSeq,
      attributes: {
        drupal_internal__fid: base + 60_000 + fileSeq,
        langcode: lang,
        filename: url.slice(url.lastIndexOf('/') + 1),
        uri: { value: `public://${url.replace(/^.*\/files\//, '')}`, url },
        filemime: mime,
        filesize: size,
        status: true,
      },
      relationships: {},
    });
  };
  // The bundle is part of the uuid name, so an image and an audio item may share a name. The
  // caller's attributes are spread last and would override the common ones.
  const media = (bundle: string, name: string, attributes: Record<string, unknown>, relationships: Res['relationships'] = {}) => {
    mediaSeq += 1;
    return graph.add({
      type: `media--${bundle}`,
      id: uuid(`media-${bundle}-${name}`),
      internalId: base + 50_000 + mediaSeq,
      attributes: { drupal_internal__mid: base + 50_000 + mediaSeq, langcode: lang, status: true, ...attributes },
      relationships,
    });
  };
  // An image takes three draws without a credit and five with one, so a change to the credit rule
  // also shifts all later random picks.
  const image = (name: string) => {
    const caption = lex.captions[Math.floor(next() * lex.captions.length)];
    // About one image in four has no credit line. Those get two linked authors, so a name can
    // still be found; the others get none or one.
    const credit = next() < 0.25 ? null : `ORV/${lex.authors[Math.floor(next() * lex.authors.length)]}`;
    const assetPath = `Photos/Large/2024/06/${lang.toUpperCase()}-${tokenFor(seed, `${lang}-${name}`, 8)}.jpg`;
    const authorCount = credit === null ? 2 : Math.floor(next() * 2);
    const start = Math.floor(next() * authors.length);
    return media(
      'entermedia_image',
      name,
      { name: caption, field_entermedia: assetPath, field_title: caption, field_credit_original: credit },
      { field_authors: many(Array.from({ length: authorCount }, (_, i) => authors[(start + i) % authors.length])) },
    );
  };
  // Recording the length under the path and returning the size happen together, so the registry
  // and the file resource agree. The size is calculated, not measured: 12 seconds gives 44 + 12 *
  // 16,000 = 192,044 bytes.
  const audioFile = (name: string, seconds: number, title: string) => {
    const path = `/sites/default/files/audio/2024-06/${lang}-${name}.wav`;
    audio.set(path, { seconds, title });
    return { path, size: 44 + seconds * 8000 * 2 };
  };
  // The same length can appear in three shapes, which readers have to accept: 75 seconds is
  // `00:01:15` in form 0, `1:15` in form 1 and the number 75 otherwise. The hour part is fixed at
  // 00, so form 0 suits lengths under an hour.
  const durationLabel = (seconds: number, form: number): string | number => {
    const mm = Math.floor(seconds / 60);
    const ss = String(seconds % 60).padStart(2, '0');
    if (form === 0) return `00:${String(mm).padStart(2, '0')}:${ss}`;
    if (form === 1) return `${mm}:${ss}`;
    return seconds;
  };
  const videos: VideoEntry[] = [];
  // Besides creating the media resource, this lists the entry in `videos`. The push comes before
  // the author is chosen, so the first video sees a length of 1 and takes the second author.
  const kaltura = (name: string, title: string) => {
    const entryId = `1_${tokenFor(seed, `${lang}-kaltura-${name}`, 8, 'abcdefghijklmnopqrstuvwxyz0123456789')}`;
    videos.push({ entryId, title });
    return media('kaltura_video', name, { name: title, field_media_orv_kaltura: entryId, field_title: title, field_credit_original: 'ORV Video' }, {
      field_authors: many([authors[videos.length % authors.length]]),
    });
  };
  // The id depends on seed, language and name only. The remote videos and the separate list both
  // use it, and their names differ so that the ids do not meet.
  const youtubeId = (name: string) => tokenFor(seed, `${lang}-yt-${name}`, 11, 'abcdefghijklmnopqrstuvwxyzABCDEFGHIJKLMNOPQRSTUVWXYZ0123456789_-');
  // Both link styles carry the same id, once as the path and once as the `v` parameter, so a
  // reader has to parse either. These videos are not added to `videos`.
  const remoteVideo = (name: string, title: string, short: boolean) => {
    const id = youtubeId(name);
    const link = short ? `https://youtu.be/${id}` : `https://www.youtube.com/watch?v=${id}`;
    return media('remote_video', name, { name: title, field_media_oembed_video: link, field_title: title, field_credit_original: null }, {
      field_authors: many([authors[(videos.length + 2) % authors.length]]),
    });
  };

  // Audio programmes and their episodes.
  const products = lex.programmes.map((programme, p) => {
    let cover: Res;
    if (p === 3) {
      // One cover given only as a media file address, without a media-server asset path.
      const url = `${ORIGIN}/sites/default/files/images/programmes/${lang}-${PROGRAMME_SLUGS[p]}.png`;
      const coverFile = file(`cover-${p}`, url, 'image/png', 0);
      // The cover points to a file resource here, while the other covers carry an asset path in
      // `field_entermedia`. A reader that knows only one of these finds no picture for some
      // programmes.
      cover = media('image', `cover-${p}`, { name: programme.name }, { field_media_image: one(coverFile) });
    } else {
      cover = image(`cover-${p}`);
    }
    const link = `${ORIGIN}/${lang}/audio-programme/${PROGRAMME_SLUGS[p]}`;
    return graph.add({
      type: 'taxonomy_term--audio_product',
      id: uuid(`audio_product-${p}`),
      internalId: base + 600 + p,
      attributes: {
        drupal_internal__tid: base + 600 + p,
        langcode: lang,
        status: true,
        name: programme.name,
        field_subtitle: programme.subtitle,
        description: p === 4 ? programme.description : { value: programme.description, format: 'basic_html', processed: `<p>${escapeHtml(programme.description)}</p>` },
        field_link: p === 2 ? link : [{ uri: link, title: programme.name, options: [] }],
        // Weights: one programme without any, two sharing one, so ordering ties are exercised.
        ...(p === 0 ? {} : { weight: [0, 3, 3, 1, 5][p] }),
        path: { alias: `/audio-programme/${PROGRAMME_SLUGS[p]}`, langcode: lang, pid: base + 700 + p },
        vid: 'audio_product',
      },
      relationships: { field_audio_cover_image: one(cover) },
      topLevel: ['path'],
    });
  });

  // Filled newest first, which the slices and the pairing with stories further down rely on.
  const episodes: Res[] = [];
  for (let e = 0; e < COUNTS.episodes; e++) {
    const nid = base + 5000 + e;
    // Episodes lie six hours apart, starting one and a half hours before the newest time: number 0
    // is at 07:30 on 14 June and number 1 at 01:30.
    const time = BASE_TIME - (e * 6 + 1) * HOUR - 30 * 60_000;
    const date = new Date(time);
    const place = lex.places[(e * 3) % lex.places.length];
    // Once the listed titles run out they are reused with a place in front, which keeps repeated
    // titles apart.
    const title = e < lex.episodes.length ? lex.episodes[e] : `${place}${lex.placeSeparator}${lex.episodes[e % lex.episodes.length]}`;
    // Lengths run from 12 to 41 seconds. They come from a hash and not from the stream, so
    // changing this rule leaves the other random content as it is.
    const seconds = 12 + (hash32(`${seed}|${lang}|episode|${e}`) % 30);
    const product = products[e % products.length];
    // The path counts from 1 while the media and file names count from 0, so episode 0 is served
    // from a path ending in `episode-1.wav`.
    const wav = audioFile(`episode-${e + 1}`, seconds, title);
    const audioMedia = media('audio', `episode-${e}`, { name: title, field_playtime_duration: durationLabel(seconds, e % 3) }, {
      field_media_audio_file: one(file(`episode-${e}`, wav.path, 'audio/wav', wav.size)),
    });
    // Odd episodes have no picture, so the relationship is null for half of them.
    const episodeImage = e % 2 === 0 ? image(`episode-${e}`) : null;
    // The month is read in UTC and padded to two digits, and the node id makes the alias unique:
    // `/audio/2024/06/105000` for the first episode of the first language.
    const alias = `/audio/${date.getUTCFullYear()}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${nid}`;
    // The programme is linked through `field_news_topics` on every episode, but through
    // `field_audio_product` only on numbers 0, 4, 8 and 12. Code that groups episodes by programme
    // cannot rely on the second field alone.
    const node = graph.add({
      type: 'node--audio',
      id: uuid(`audio-${e}`),
      internalId: nid,
      attributes: {
        drupal_internal__nid: nid,
        langcode: lang,
        // The last episode is still a draft.
        status: e !== COUNTS.episodes - 1,
        title,
        created: iso(time),
        changed: iso(time + HOUR),
        field_news_date: iso(time),
        path: { alias, langcode: lang, pid: nid },
        field_has_video: false,
        field_has_audio: true,
        body: { value: sentences(2).join(' '), format: 'full_html', processed: html(sentences(2)), summary: '' },
        field_audio_transcript_notes: sentence(),
        field_audio_credit: `${lex.programmes[e % products.length].name} · ${lex.authors[e % lex.authors.length]}`,
      },
      relationships: {
        field_audio_file: one(audioMedia),
        field_news_topics: one(product),
        field_audio_product: e % 4 === 0 ? one(product) : one(null),
        field_image: one(episodeImage),
        field_legacy_photo: one(null),
        field_news_tags: many([tags[e % tags.length]]),
        field_orv_terms: many([terms[e % terms.length]]),
      },
      topLevel: ['drupal_internal__nid', 'title', 'langcode', 'path', 'field_news_date'],
    });
    episodes.push(node);
  }
  // Stories and the player block draw from this list, so neither links to the draft.
  const publishedEpisodes = episodes.filter((e) => e.attributes.status === true);

  // Paragraphs.
  const paragraph = (kind: string, attributes: Record<string, unknown>, relationships: Res['relationships'] = {}) => {
    // Paragraph uuids are made from this counter, so inserting one early renumbers all later ones
    // of the language. Ids and revision ids sit 10,000 apart, which limits a language to fewer
    // than 10,000 paragraphs.
    paragraphSeq += 1;
    return graph.add({
      type: `paragraph--${kind}`,
      id: uuid(`paragraph-${paragraphSeq}`),
      internalId: base + 80_000 + paragraphSeq,
      revisionId: base + 90_000 + paragraphSeq,
      attributes: { drupal_internal__id: base + 80_000 + paragraphSeq, drupal_internal__revision_id: base + 90_000 + paragraphSeq, langcode: lang, status: true, ...attributes },
      relationships,
    });
  };
  const textParagraph = (count = 2) => paragraph('one_column_text', { field_text_column: textColumn(sentences(count)) });
  // The quote is drawn once and kept, so the raw and the escaped text always show the same one.
  const quoteColumn = () => {
    const quote = lex.quotes[Math.floor(next() * lex.quotes.length)];
    return { value: quote, format: 'full_html', processed: `<p>${escapeHtml(quote)}</p>` };
  };
  let clipCount = 0;
  // Each branch returns a single media resource, ready for a one-to-one relationship. The kind
  // `audio` has no test of its own and is what remains at the end.
  const multimedia = (kind: 'kaltura' | 'remote' | 'soundcloud' | 'audio' | 'image', name: string, title: string) => {
    if (kind === 'kaltura') return kaltura(name, title);
    if (kind === 'remote') return remoteVideo(name, title, name.endsWith('1'));
    if (kind === 'image') return image(name);
    if (kind === 'soundcloud') {
      return media('soundcloud', name, { name: title, field_media_oembed_soundcloud: `https://soundcloud.com/orv-news/${lang}-${tokenFor(seed, name, 6, 'abcdefghijklmnopqrstuvwxyz')}` });
    }
    // Clips are numbered across all stories of the language, and that number names the file, while
    // the media resource uses the name passed in. Lengths run from 10 to 24 seconds.
    clipCount += 1;
    const seconds = 10 + (hash32(`${seed}|${lang}|clip|${clipCount}`) % 15);
    const wav = audioFile(`clip-${clipCount}`, seconds, title);
    // A clip gives its address directly in `field_media_audio_url`, whereas an episode reaches its
    // file through a relationship. Players have to follow both ways.
    return media('audio', name, { name: title, field_media_audio_url: `${ORIGIN}${wav.path}`, field_playtime_duration: durationLabel(seconds, 1) });
  };
  // The paragraph of story 0 and the blog object at the end both use this id. If they differed,
  // the embedded blog could not be matched to its entries.
  const liveBlogId = `lb-${lang}-flood-summit`;
  const liveBlogCss = lang === 'ar' ? '/live-blog/css/live-blog-ar.css' : '/live-blog/css/live-blog.css';
  const socialPost = (s: number) => {
    const quote = lex.quotes[s % lex.quotes.length];
    // The number is built and kept as text, with the hash padded to ten digits: a hash of 42 gives
    // `170000000042`.
    const status = `17${String(hash32(`${seed}|${lang}|post|${s}`)).padStart(10, '0')}`;
    // Quote and sentence are escaped one by one before being placed in the markup, because the
    // finished string is stored as `processed` and is not escaped again.
    return (
      `<p>${escapeHtml(sentence())}</p>` +
      `<blockquote class="twitter-tweet"><p lang="${lang}">${escapeHtml(quote)}</p>&mdash; ORV News (@orvnews) ` +
      `<a href="https://twitter.com/orvnews/status/${status}">14.06.2024</a></blockquote>`
    );
  };
  // The story number alone selects the layout, so each kind of paragraph turns up at a known
  // place. Story 0 is handled before the switch, since 0 % 5 would otherwise send it to the
  // default case.
  const storyParagraphs = (s: number, title: string): Res[] => {
    if (s === 0) {
      return [
        textParagraph(3),
        paragraph('live_blog', { field_live_blog_id: liveBlogId, field_live_blog_custom_css: `${ORIGIN}${liveBlogCss}` }),
        textParagraph(2),
      ];
    }
    switch (s % 5) {
      case 1: {
        // Three items, each with its own picture, are created before the gallery because the
        // gallery's relationship needs them.
        const items = Array.from({ length: 3 }, (_, i) =>
          paragraph('gallery_item', { field_gallery_description: textColumn([lex.captions[(s + i) % lex.captions.length]]) }, { field_image: one(image(`gallery-${s}-${i}`)) }),
        );
        // The gallery is added directly and not through `paragraph`, so it leaves the paragraph
        // counter alone and is numbered by story, for example base + 70,006 for story 6.
        const gallery = graph.add({
          type: 'paragraph--gallery_orv3',
          id: uuid(`gallery-${s}`),
          internalId: base + 70_000 + s,
          revisionId: base + 75_000 + s,
          attributes: { drupal_internal__id: base + 70_000 + s, langcode: lang, title: lex.photoStories[s % lex.photoStories.length] },
          relationships: { field_gallery_items: many(items) },
        });
        // The entries are created in reading order, each taking its draws as it goes, so swapping
        // two of them changes their text as well as their place. There are five here, and story 11
        // ends up with 13.
        const list = [
          textParagraph(2),
          paragraph('2columns_quote_left_text_right', { field_quote: quoteColumn(), field_text_column: textColumn(sentences(2)) }),
          paragraph('2columns_image_left_text_right', { field_right_text_column: textColumn(sentences(2)) }, { field_image_column: one(image(`column-${s}`)) }),
          paragraph('photo_story_slider', {}, { field_swiper_orv3: one(gallery) }),
          textParagraph(1),
        ];
        // One long story, longer than the ten paragraphs its summary covers.
        if (s === 11) for (let i = 0; i < 8; i++) list.push(textParagraph(1));
        return list;
      }
      // The video made here is the reason `hasVideo` below tests for a remainder of 2, and the
      // next case accounts for the remainder of 3. Moving videos to another case means changing
      // that test too.
      case 2:
        return [
          textParagraph(2),
          paragraph('one_column_multimedia', {}, { field_multimedia_column: one(multimedia('kaltura', `mm-${s}`, title)) }),
          paragraph('2columns_text_left_quote_right', { field_text_column: textColumn(sentences(2)), field_quote: quoteColumn() }),
          textParagraph(1),
        ];
      case 3:
        return [
          paragraph('2columns_text_right_and_left', { field_left_text_column: textColumn(sentences(1)), field_right_text_column: textColumn(sentences(1)) }),
          paragraph('one_column_multimedia', {}, { field_multimedia_column: one(multimedia('remote', `mm-${s}`, title)) }),
          paragraph('2columns_text_left_image_right', { field_left_text_column: textColumn(sentences(2)) }, { field_image_column: one(image(`column-${s}`)) }),
          textParagraph(1),
        ];
      // Two kinds of sound in one story: an embedded player link and a generated clip with its own
      // file.
      case 4:
        return [
          textParagraph(2),
          paragraph('one_column_multimedia', {}, { field_multimedia_column: one(multimedia('soundcloud', `mm-${s}`, title)) }),
          textParagraph(1),
          paragraph('one_column_multimedia', {}, { field_multimedia_column: one(multimedia('audio', `clip-${s}`, title)) }),
        ];
      // Reached by stories 5, 10, 15 and so on. Those ending in 5 open with a social post in ready
      // markup, those ending in 0 with ordinary text.
      default:
        return [
          s % 10 === 5 ? paragraph('one_column_text', { field_text_column: { value: '', format: 'full_html', processed: socialPost(s) } }) : textParagraph(2),
          // A paragraph type the app has no rendering of its own for: shown as text.
          paragraph('orv_note', { field_text_column: textColumn(sentences(1)) }),
          paragraph('one_column_multimedia', {}, { field_multimedia_column: one(multimedia('image', `mm-${s}`, title)) }),
          textParagraph(2),
        ];
    }
  };

  // In-focus pages.
  const focus = lex.focus.map((title, f) =>
    graph.add({
      type: 'node--in_focus',
      id: uuid(`focus-${f}`),
      internalId: base + 8500 + f,
      attributes: { drupal_internal__nid: base + 8500 + f, langcode: lang, status: true, title, path: { alias: `/focus/${FOCUS_SLUGS[f]}`, langcode: lang } },
      relationships: {},
    }),
  );

  // Stories.
  const stories: Res[] = [];
  for (let s = 0; s < COUNTS.stories; s++) {
    const nid = base + 1000 + s;
    // Stories go back four hours at a time, less up to 34 minutes more: number 1 is at 04:43 on 14
    // June, number 2 at 00:26 and number 3 at 21:00 the day before. The extra is far below four
    // hours, so the list stays newest first.
    const time = BASE_TIME - s * 4 * HOUR - (s % 3) * 17 * 60_000;
    const date = new Date(time);
    const h = s % lex.headlines.length;
    // The place moves on by one each time the headlines start again. With 16 headlines, stories 0
    // and 16 share a headline but use places 0 and 1, so their titles would differ.
    const p = (s + Math.floor(s / lex.headlines.length)) % lex.places.length;
    const title = s === 0 ? lex.liveBlogTitle : `${lex.places[p]}${lex.placeSeparator}${lex.headlines[h]}`;
    // The topic is looked up by headline so that it fits the text, as are the region by place and
    // the first tag by headline. The lookup tables need an entry for each headline or place added.
    const topic = topics[HEADLINE_TOPIC[h]];
    // Two candidates are made and the remainder decides how many stay: story 3 has no sub-topic,
    // story 4 has one and story 5 has two.
    const subTopics = [topics[(HEADLINE_TOPIC[h] + 2 + (s % 3)) % topics.length], topics[s % 2 === 0 ? 2 : 8]].slice(0, s % 3);
    // Every fourth story has a second region, and story 9 also names region 5, which gives that
    // region at least one story.
    const storyRegions = [regions[PLACE_REGION[p]], ...(s % 4 === 0 ? [regions[6]] : []), ...(s === 9 ? [regions[5]] : [])];
    const storyTags = [tags[HEADLINE_TAG[h]], ...(s % 2 === 0 ? [tags[(h + 3) % tags.length]] : [])];
    const storyTerms = [terms[(h + s) % terms.length]];
    // Stories 2, 6, 10 have a hosted video, 3, 7, 11 a remote one, and the rest none. Among the
    // remote ones the link style alternates: long for 3, short for 7.
    const featured = s % 4 === 2 ? kaltura(`featured-${s}`, title) : s % 4 === 3 ? remoteVideo(`featured-${s}`, title, s % 8 === 7) : null;
    // The remainder test makes s / 3 a whole index. With 15 published episodes, story 3 gets
    // episode 1 and story 45 starts again at episode 0.
    const related = s % 3 === 0 ? publishedEpisodes[(s / 3) % publishedEpisodes.length] : null;
    // Stories 5, 14, 23 and so on have only the older photo field filled. Story 11 has both
    // fields, so readers meet each combination except none at all.
    const legacyOnly = s % 9 === 5;
    const mainImage = legacyOnly ? null : image(`story-${s}`);
    const legacy = legacyOnly || s % 11 === 0 ? image(`legacy-${s}`) : null;
    const paragraphs = storyParagraphs(s, title);
    // A video in the body counts as well as a featured one: story 8 has no featured video but is
    // marked because of its paragraph.
    const hasVideo = featured !== null || s % 5 === 2 || s % 5 === 3;
    const alias = `/story/${date.getUTCFullYear()}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${nid}`;
    // Drawn once into a variable, so the raw and the processed lead are the same sentence.
    const lead = sentence();
    // The first ten stories are promoted and only story 0 is sticky. Every sixth story belongs to
    // a focus page, taken in turn: story 6 goes to page 1, and the count wraps at the end of the
    // list.
    stories.push(
      graph.add({
        type: 'node--news_story',
        id: uuid(`story-${s}`),
        internalId: nid,
        attributes: {
          drupal_internal__nid: nid,
          langcode: lang,
          status: true,
          title,
          created: iso(time),
          changed: iso(time + HOUR),
          promote: s < 10,
          sticky: s === 0,
          field_news_date: iso(time),
          path: { alias, langcode: lang, pid: nid },
          field_has_video: hasVideo,
          field_has_audio: related !== null,
          field_news_story_lead: { value: lead, format: 'full_html', processed: `<p>${escapeHtml(lead)}</p>` },
        },
        relationships: {
          field_image: one(mainImage),
          field_legacy_photo: one(legacy),
          field_news_topics: one(topic),
          field_sub_topics: many(subTopics),
          field_region: many(storyRegions),
          field_news_tags: many(storyTags),
          field_orv_terms: many(storyTerms),
          field_news_audio: many(related ? [related] : []),
          field_news_featured_video: one(featured),
          field_news_focus_topic: one(s % 6 === 0 ? focus[(s / 6) % focus.length] : null),
          field_news_story: many(paragraphs),
          field_news_tracker: many([]),
        },
        topLevel: ['drupal_internal__nid', 'title', 'langcode', 'path', 'field_news_date'],
      }),
    );
  }
  // Trackers point at other stories, so they are linked once all exist.
  stories.forEach((story, s) => {
    // The relationship is replaced on the resource already in the graph. Indexes wrap: story 1
    // points to 8 and 14, story 61 to 4 and 10. The steps 7 and 13 are not multiples of 64, so no
    // story points to itself.
    if (s % 5 === 1) story.relationships.field_news_tracker = many([stories[(s + 7) % stories.length], stories[(s + 13) % stories.length]]);
  });

  // Interviews.
  const interviews = lex.interviews.map((title, i) => {
    const nid = base + 3000 + i;
    // Interviews are nine hours apart, from 07:00 on 14 June back to 22:00 on 13 June for the
    // second.
    const time = BASE_TIME - (i * 9 + 2) * HOUR;
    const date = new Date(time);
    // The author index does not wrap, so the lexicon needs at least as many authors as interviews.
    const body = `<h3>${escapeHtml(lex.quotes[i % lex.quotes.length])}</h3>${html(sentences(2))}${html(sentences(2))}<p><strong>${escapeHtml(lex.authors[i])}</strong></p>`;
    // Each tag becomes a space, not nothing, so that the last word of one element does not run
    // into the first word of the next.
    const content = paragraph('interview_text', { field_text_column: { value: body.replace(/<[^>]+>/g, ' ').trim(), format: 'full_html', processed: body } });
    const featured = i % 2 === 0 ? remoteVideo(`interview-${i}`, title, false) : null;
    // Interview 1 tracks story 2, which is why interviews are built after the stories.
    return graph.add({
      type: 'node--interview',
      id: uuid(`interview-${i}`),
      internalId: nid,
      attributes: {
        drupal_internal__nid: nid,
        langcode: lang,
        status: true,
        title,
        created: iso(time),
        changed: iso(time + HOUR),
        field_news_date: iso(time),
        path: { alias: `/interview/${date.getUTCFullYear()}/${String(date.getUTCMonth() + 1).padStart(2, '0')}/${nid}`, langcode: lang, pid: nid },
        field_has_video: featured !== null,
        field_has_audio: false,
        field_news_story_lead: { value: lex.quotes[i % lex.quotes.length], format: 'full_html', processed: `<p>${escapeHtml(lex.quotes[i % lex.quotes.length])}</p>` },
      },
      relationships: {
        field_image: one(image(`interview-${i}`)),
        field_news_topics: one(topics[(i * 3) % topics.length]),
        field_news_tags: many([tags[i % tags.length]]),
        field_orv_terms: many([terms[(i + 1) % terms.length]]),
        field_news_featured_video: one(featured),
        field_interview_content: many([content]),
        field_news_audio: many([]),
        field_news_tracker: many(i === 1 ? [stories[2]] : []),
      },
      topLevel: ['drupal_internal__nid', 'title', 'langcode', 'path', 'field_news_date'],
    });
  });

  // Photo stories, quote cards, promotions, banners and social links.
  const photoStories = Array.from({ length: COUNTS.photoStories }, (_, k) => {
    const nid = base + 7000 + k;
    // Titles past the end of the list are reused with a place in front. The place index does not
    // wrap, so there must be at least as many places as photo stories.
    const title = k < lex.photoStories.length ? lex.photoStories[k] : `${lex.places[k]}${lex.placeSeparator}${lex.photoStories[k % lex.photoStories.length]}`;
    return graph.add({
      type: 'node--photo_story',
      id: uuid(`photo-${k}`),
      internalId: nid,
      attributes: { drupal_internal__nid: nid, langcode: lang, status: true, title, created: iso(BASE_TIME - k * 20 * HOUR), path: { alias: `/gallery/${nid}`, langcode: lang } },
      relationships: { field_thumbnail: one(image(`photo-${k}`)) },
    });
  });
  const quoteCards = Array.from({ length: COUNTS.quoteCards }, (_, q) => {
    // The first three cards lead to stories 1, 5 and 9 and the last one to an interview, so links
    // have to be resolved for both kinds of page.
    const target = q === 3 ? interviews[0] : stories[q * 4 + 1];
    // Aliases start with a slash and leave out the language, which the link below puts in front.
    const targetPath = (target.attributes.path as { alias: string }).alias;
    return graph.add({
      type: 'node--social_quote_card',
      id: uuid(`quote-${q}`),
      internalId: base + 8000 + q,
      attributes: {
        drupal_internal__nid: base + 8000 + q,
        langcode: lang,
        status: true,
        title: lex.quotes[q],
        field_banner_link: { uri: `${ORIGIN}/${lang}${targetPath}`, title: lex.quotes[q], options: [] },
      },
      relationships: { field_image: one(image(`quote-${q}`)) },
    });
  });
  // The media goes into `field_image` even when it is a video, so its type, not the field name,
  // tells what can be played.
  const promo = (k: number, video: Res | null) =>
    graph.add({
      type: 'node--promo_banner',
      id: uuid(`promo-${k}`),
      internalId: base + 9000 + k,
      attributes: {
        drupal_internal__nid: base + 9000 + k,
        langcode: lang,
        status: true,
        title: lex.promos[k % lex.promos.length],
        field_banner_link: { uri: `${ORIGIN}/${lang}/view/mobile-app-plus-view`, title: lex.site.orvPlus, options: [] },
      },
      relationships: { field_image: one(video) },
    });
  // Creating these also adds the two hosted videos to `videos`, after those of the stories. Each
  // media title repeats the promotion's own text.
  const promos = [
    promo(0, remoteVideo('promo-0', lex.promos[0], false)),
    promo(1, kaltura('promo-1', lex.promos[1])),
    promo(2, remoteVideo('promo-2', lex.promos[2], true)),
    promo(3, kaltura('promo-3', lex.promos[3])),
    // A promotion whose media is a still image: the app has no video to play for it.
    promo(4, image('promo-4')),
  ];
  const banners = [
    graph.add({
      type: 'node--orv_live_now',
      id: uuid('banner-live'),
      internalId: base + 9500,
      attributes: {
        drupal_internal__nid: base + 9500,
        langcode: lang,
        status: true,
        title: lex.banners[0],
        field_display_label: lex.banners[0],
        field_link: { uri: `${ORIGIN}/${lang}${(stories[0].attributes.path as { alias: string }).alias}`, title: lex.site.live },
      },
      relationships: {},
    }),
    graph.add({
      type: 'node--orv_banner',
      id: uuid('banner-temporary'),
      internalId: base + 9501,
      attributes: {
        drupal_internal__nid: base + 9501,
        langcode: lang,
        status: true,
        title: lex.banners[1],
        field_display_label: lex.banners[1],
        field_link: { uri: `${ORIGIN}/webtv/${lang}/`, title: lex.site.videos },
      },
      relationships: {},
    }),
  ];
  // The position in this list becomes the menu weight, so reordering entries reorders the links.
  // Chinese has one entry more, at the end with weight 6.
  const socialEntries: [string, string][] = [
    ['Facebook', 'https://www.facebook.com/orvnews'],
    ['X', 'https://x.com/orvnews'],
    ['Instagram', 'https://www.instagram.com/orvnews/'],
    ['YouTube', 'https://www.youtube.com/@orvnews'],
    ['Pinterest', 'https://www.pinterest.com/orvnews/'],
    ['ORV Social Media', `${ORIGIN}/${lang}/content/social-media`],
    ...(lang === 'zh' ? ([['Weibo', 'https://weibo.com/orvnews']] as [string, string][]) : []),
  ];
  const socialLinks = socialEntries.map(([title, url], k) =>
    graph.add({
      type: 'menu_link_content--menu_link_content',
      id: uuid(`social-${k}`),
      internalId: base + 9600 + k,
      attributes: { title, url, weight: k, enabled: true, expanded: false, menu_name: 'social-media-links', description: null },
      relationships: {},
    }),
  );

  const flat = (items: Res[]): View => ({ items, layout: 'flat' });
  const standard = (items: Res[]): View => ({ items, layout: 'standard' });
  // The story slices meet without gap or overlap from 0 to 24, so no story shows up in two home
  // page blocks. Moving one boundary means moving its neighbour as well. Stories from 25 on are in
  // none of these views.
  const views: Record<string, View> = {
    'views/homepage/block_top_story': standard(stories.slice(0, 1)),
    'views/homepage/block_top_story_2nd_level_1': standard(stories.slice(1, 3)),
    'views/homepage/block_top_story_2nd_level_2': standard(stories.slice(3, 5)),
    'views/homepage/block_top_story_2nd_level_1_story': standard(stories.slice(5, 6)),
    'views/homepage/block_top_curated_news': standard(stories.slice(6, 10)),
    'views/homepage/block_headlines': standard(stories.slice(10, 16)),
    'views/homepage/block_featured_top_story': standard(stories.slice(16, 17)),
    'views/homepage/block_featured_next_4_stories': standard(stories.slice(17, 21)),
    'views/homepage/block_indepth': standard(stories.slice(21, 25)),
    'orv-entityqueue/main_audio_player': standard(publishedEpisodes.slice(0, 6)),
    'views/homepage/block_interviews': standard(interviews.slice(0, 4)),
    'views/homepage/block_social_quote_card': flat(quoteCards),
    'views/homepage/block_focus': flat(focus),
    'menu_items/social-media-links': flat(socialLinks),
    'views/gallery/block_home_latest': flat(photoStories.slice(0, 3)),
    // The second gallery block repeats one teaser of the first.
    'views/gallery/block_2nd_block': flat(photoStories.slice(2, 6)),
    'views/homepage/block_top_promo_banners': flat([promos[0], promos[1]]),
    // The middle block repeats the first promotion of the top block.
    'views/homepage/block_middle_promo_banners': flat([promos[2], promos[0]]),
    'views/homepage/block_bottom_promo_banners': flat([promos[3], promos[4]]),
    'views/orv_live_now/app': flat(banners),
  };

  // The twelve items are 30 hours apart, newest first. The copy pushed afterwards breaks that
  // order, because it keeps the date of the second item.
  const youtube: YoutubeItem[] = Array.from({ length: 12 }, (_, k) => ({
    videoId: youtubeId(`list-${k}`),
    title: k < lex.promos.length ? lex.promos[k] : `${lex.places[k % lex.places.length]}${lex.placeSeparator}${lex.headlines[k % lex.headlines.length]}`,
    publishedAt: iso(BASE_TIME - k * 30 * HOUR),
  }));
  // The list file carries one video twice.
  youtube.push({ ...youtube[1] });

  // Ids count down as times go back: post 30 is at 09:00 on 14 June and post 1, 29 * 25 = 725
  // minutes earlier, at 20:55 on 13 June. A higher number therefore means a newer entry.
  const liveBlog: LiveBlog = {
    id: liveBlogId,
    title: lex.liveBlogTitle,
    storyNid: stories[0].internalId,
    cssPath: liveBlogCss,
    entries: Array.from({ length: 30 }, (_, k) => ({
      id: `${liveBlogId}-post-${30 - k}`,
      time: iso(BASE_TIME - k * 25 * 60_000),
      text: lex.liveBlogUpdates[k % lex.liveBlogUpdates.length],
    })),
  };

  // Keys carry neither origin nor language, for example `/story/2024/06/101000`, so a caller
  // strips both before looking up. The draft episode is included, so a hit does not mean the item
  // is published.
  const byAlias = new Map<string, Res>();
  for (const res of [...stories, ...interviews, ...episodes, ...photoStories, ...focus, ...products]) {
    const path = res.attributes.path as { alias?: string } | undefined;
    // Resources without an alias are passed over. A repeated alias would replace the earlier
    // entry; the different path prefixes keep the kinds apart.
    if (path?.alias) byAlias.set(path.alias, res);
  }

  return { lang, lex, graph, stories, interviews, episodes, products, topics, regions, photoStories, focus, views, youtube, videos, liveBlog, byAlias };
}

/**
 * `audio` fills up as languages are requested, so a path can be missing from it until `language`
 * has been called for its language.
 */
export interface Catalog {
  seed: number;
  audio: AudioRegistry;
  language(lang: Lang): LanguageContent;
}

/** All nine languages, each built on first use. */
export function createCatalog(seed: number): Catalog {
  // One registry serves all languages, which works because each audio path contains the language
  // code.
  const audio: AudioRegistry = new Map();
  const built = new Map<Lang, LanguageContent>();
  const language = (lang: Lang) => {
    // Building once per language matters for more than speed: callers that ask again get the same
    // objects, so comparisons by identity and changes made to the content hold for the life of the
    // catalogue.
    let content = built.get(lang);
    if (!content) {
      content = buildLanguage(seed, lang, audio);
      built.set(lang, content);
    }
    return content;
  };
  return {
    seed,
    audio,
    language,
  };
}

export { keyOf };
