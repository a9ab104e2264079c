/*
 * Reads news stories from server or stored maps into immutable models, and turns them into HTML,
 * source text and a flat map for offline use. Reading goes downwards: a story builds one index of
 * included entities and hands it to its paragraphs, which pass it on to their media and sliders,
 * so that bare identifiers can be replaced by the entities they name. The story then joins the
 * output of its leading paragraphs into one text column and picks a live blog from the whole list.
 * Writing goes the same way, but the resulting maps hold nested data in place, so they can be read
 * again without an index.
 */
import { BuildSettings } from '../../../config/build_settings';
import { TextColumnModel } from './article_sub_models';
import {
  addressThroughReference,
  buildIncludedIndex,
  extractAuthorsWithIndex,
  extractImageUrlFromMap,
  isJsonMap,
  lookupIncluded,
  mergeAttributes,
  optionalStrictInt,
  optionalText,
  relationshipMember,
  unwrapData,
  uriAddress,
  type IncludedIndex,
  type JsonMap,
} from './json_api';
import { creditTextOf } from './orv_news_image_model';
import {
  blockquoteHtml,
  joinParts,
  liveBlogHtml,
  mediaPlaceholderHtml,
  twoColumnsHtml,
  wrapParagraph,
} from './story_html';
import { orNull, ValueModel } from './value_model';

/** Paragraph types with a rendering of their own; any other renders like a one-column text. */
export const ParagraphType = {
  oneColumnText: 'paragraph--one_column_text',
  twoColumnsText: 'paragraph--2columns_text_right_and_left',
  quoteLeftTextRight: 'paragraph--2columns_quote_left_text_right',
  textLeftQuoteRight: 'paragraph--2columns_text_left_quote_right',
  imageLeftTextRight: 'paragraph--2columns_image_left_text_right',
  textLeftImageRight: 'paragraph--2columns_text_left_image_right',
  oneColumnMultimedia: 'paragraph--one_column_multimedia',
  liveBlog: 'paragraph--live_blog',
  photoStorySlider: 'paragraph--photo_story_slider',
} as const;

/** How many leading paragraphs make up the story's text column. */
const TEXT_COLUMN_PARAGRAPHS = 10;

/** A live blog of the live-blog service, embedded in a story. */
export class LiveBlogModel extends ValueModel {
  constructor(
    readonly blogId: string,
    readonly customCss: string,
  ) {
    super();
  }

  /**
   * Missing members become empty strings, so a live blog without an id still gives a model. The
   * story skips such blogs by testing for a blank id.
   */
  static fromMap(map: JsonMap): LiveBlogModel {
    return new LiveBlogModel(
      optionalText(map, 'field_live_blog_id') ?? '',
      optionalText(map, 'field_live_blog_custom_css') ?? '',
    );
  }

  /** The page part that loads the blog; `articleUrl` is the article's page on the content site. */
  toHtml(articleUrl?: string): string {
    // Paragraphs call this without an address, in which case an empty text is passed on. A caller
    // that knows the article's page has to render the blog itself and give the address.
    return liveBlogHtml(this.blogId, this.customCss, articleUrl ?? '', BuildSettings.liveBlogHost);
  }

  /**
   * Uses the same keys that fromMap reads, so a stored blog reads back through the same method.
   */
  toMap(): JsonMap {
    return { field_live_blog_id: this.blogId, field_live_blog_custom_css: this.customCss };
  }
}

/** Whether a reference already carries a media entity's own data. */
function hasInlineMediaData(map: JsonMap): boolean {
  // Looks for the key, not for a value, so a null member counts too. That matters for maps written
  // by toMap, which hold all their keys even when a value is missing: they must be taken as
  // complete and not be replaced by an index entry.
  return Object.keys(map).some((key) => key === 'field_entermedia' || key.startsWith('field_media_'));
}

/** A media entity of a paragraph (image, video, audio, audio-service embed). */
export class NewsStoryMediaModel extends ValueModel {
  readonly type: string;
  readonly id: string;
  /**
   * Comes from the link's meta data, not from the entity it points to.
   */
  readonly targetId: number | undefined;
  readonly entermedia: string | undefined;
  readonly kalturaId: string | undefined;
  readonly oembedVideo: string | undefined;
  readonly soundcloud: string | undefined;
  readonly audioUrl: string | undefined;
  readonly imageUrl: string | undefined;
  readonly title: string | undefined;
  readonly credit: string | undefined;
  readonly authors: readonly string[];

  constructor(fields: {
    type?: string;
    id?: string;
    targetId?: number;
    entermedia?: string;
    kalturaId?: string;
    oembedVideo?: string;
    soundcloud?: string;
    audioUrl?: string;
    imageUrl?: string;
    title?: string;
    credit?: string;
    authors?: readonly string[];
  }) {
    super();
    // An absent type or id becomes an empty string. The paragraph reader relies on this to
    // recognise a reference that names nothing.
    this.type = fields.type ?? '';
    this.id = fields.id ?? '';
    this.targetId = fields.targetId;
    this.entermedia = fields.entermedia;
    this.kalturaId = fields.kalturaId;
    this.oembedVideo = fields.oembedVideo;
    this.soundcloud = fields.soundcloud;
    this.audioUrl = fields.audioUrl;
    this.imageUrl = fields.imageUrl;
    this.title = fields.title;
    this.credit = fields.credit;
    this.authors = fields.authors ?? [];
  }

  /** Reads a media reference (resolved through the index unless it carries its data inline). */
  static fromMap(reference: JsonMap, includedIndex: IncludedIndex | undefined): NewsStoryMediaModel {
    // Inline data wins over the index, so a stored entity keeps its own values even if the index
    // holds one with the same type and id. A bare identifier is looked up, and if that fails the
    // reference is read as it is, which leaves little more than its type and id.
    const resolved = hasInlineMediaData(reference) ? reference : (lookupIncluded(reference, includedIndex) ?? reference);
    const entity = mergeAttributes(resolved);
    // Read from the reference and not from the resolved entity, because the target id is part of
    // the link and would be lost once an index entry takes its place.
    const meta = isJsonMap(reference.meta) ? reference.meta : {};
    // Standard-layout entities keep their file, image and author links under "relationships".
    const audioFile = relationshipMember(entity, 'field_media_audio_file');
    const image = relationshipMember(entity, 'field_media_image');
    // For each address the first source that yields one wins. Audio tries the linked file before
    // the plain address member. An image tries the entity itself, then the linked image, then the
    // plain address member. The plain members are the ones toMap writes, so stored media still
    // find their addresses when there is no index to follow links.
    return new NewsStoryMediaModel({
      type: optionalText(entity, 'type'),
      id: optionalText(entity, 'id'),
      targetId: optionalStrictInt(meta, 'drupal_internal__target_id'),
      entermedia: optionalText(entity, 'field_entermedia'),
      kalturaId: optionalText(entity, 'field_media_orv_kaltura'),
      oembedVideo: optionalText(entity, 'field_media_oembed_video'),
      soundcloud: optionalText(entity, 'field_media_oembed_soundcloud') ?? optionalText(entity, 'field_media_oembed_audio'),
      audioUrl: addressThroughReference(audioFile, includedIndex, uriAddress) ?? optionalText(entity, 'field_media_audio_url'),
      imageUrl:
        extractImageUrlFromMap(entity) ??
        addressThroughReference(image, includedIndex, extractImageUrlFromMap) ??
        optionalText(entity, 'field_media_image_url'),
      title: optionalText(entity, 'field_title'),
      credit: optionalText(entity, 'field_credit_original'),
      authors: extractAuthorsWithIndex(relationshipMember(entity, 'field_authors'), includedIndex),
    });
  }

  /**
   * An image address is enough whatever the type, so this can hold together with another test: a
   * media--kaltura_video with both an entry id and an image address is isImage and isKaltura. Code
   * that picks a player by these tests must therefore mind their order.
   */
  get isImage(): boolean {
    return (this.type === 'media--entermedia_image' && this.entermedia !== undefined) || this.imageUrl !== undefined;
  }

  /**
   * As in the tests below, the type alone is not enough; the matching value must have been read
   * too, or there would be nothing to play.
   */
  get isKaltura(): boolean {
    return this.type === 'media--kaltura_video' && this.kalturaId !== undefined;
  }

  get isRemoteVideo(): boolean {
    return this.type === 'media--remote_video' && this.oembedVideo !== undefined;
  }

  get isSoundcloud(): boolean {
    return this.type === 'media--soundcloud' && this.soundcloud !== undefined;
  }

  get isAudio(): boolean {
    return this.type === 'media--audio' && this.audioUrl !== undefined;
  }

  get hasRenderable(): boolean {
    return this.isImage || this.isKaltura || this.isRemoteVideo || this.isSoundcloud || this.isAudio;
  }

  get creditText(): string {
    return creditTextOf(this.credit, this.authors);
  }

  /** Marks the media's place and identity in the story HTML; the screen renders the media itself. */
  toPlaceholderHtml(): string {
    return mediaPlaceholderHtml(this.type, this.id);
  }

  /**
   * Writes the flat form, with addresses already resolved. A sound address that came from
   * field_media_oembed_audio is stored under field_media_oembed_soundcloud, which fromMap tries
   * first, and the target id goes back under meta, where fromMap looks for it.
   */
  toMap(): JsonMap {
    return {
      type: this.type,
      id: this.id,
      meta: { drupal_internal__target_id: orNull(this.targetId) },
      field_entermedia: orNull(this.entermedia),
      field_media_orv_kaltura: orNull(this.kalturaId),
      field_media_oembed_video: orNull(this.oembedVideo),
      field_media_oembed_soundcloud: orNull(this.soundcloud),
      field_media_audio_url: orNull(this.audioUrl),
      field_media_image_url: orNull(this.imageUrl),
      field_title: orNull(this.title),
      field_credit_original: orNull(this.credit),
      field_authors: [...this.authors],
    };
  }
}

/** A media member as a reference: the object itself, or the identifier under its "data". */
function mediaReference(value: unknown): JsonMap | undefined {
  return isJsonMap(value) ? unwrapData(value) : undefined;
}

/** One slide of a photo slider. */
export class GalleryItemModel extends ValueModel {
  constructor(
    readonly description?: TextColumnModel,
    readonly image?: NewsStoryMediaModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap, includedIndex: IncludedIndex | undefined): GalleryItemModel {
    const merged = mergeAttributes(map);
    const description = merged.field_gallery_description;
    let image: unknown = merged.field_image;
    // The relationships are tried when the member is absent. A null member, as toMap writes it for
    // a slide without image, is not undefined and so ends the search here.
    if (image === undefined) {
      const relationships = isJsonMap(merged.relationships) ? merged.relationships : {};
      const related = relationships.field_image;
      image = isJsonMap(related) ? related.data : undefined;
    }
    // Both parts are optional: a slide may have a description, an image, both or neither.
    return new GalleryItemModel(
      isJsonMap(description) ? TextColumnModel.fromMap(description) : undefined,
      isJsonMap(image) ? NewsStoryMediaModel.fromMap(unwrapData(image), includedIndex) : undefined,
    );
  }

  toMap(): JsonMap {
    return {
      field_gallery_description: this.description ? this.description.toMap() : null,
      field_image: this.image ? this.image.toMap() : null,
    };
  }
}

/** A photo slider. */
export class GalleryModel extends ValueModel {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly items: readonly GalleryItemModel[],
  ) {
    super();
  }

  /**
   * Finds a slider in one of three ways, in this order: the reference holds its slides, the index
   * holds the slider, or just the id and title of the reference are kept with no slides.
   */
  static fromReference(value: unknown, includedIndex: IncludedIndex | undefined): GalleryModel | undefined {
    if (!isJsonMap(value)) return undefined;
    const reference = unwrapData(value);
    // Tests for the key, so a stored slider with an empty list of slides is read as it stands and
    // the index is not asked.
    if ('field_gallery_items' in reference) return GalleryModel.fromMap(reference, includedIndex);
    const included = lookupIncluded(reference, includedIndex);
    if (included) return GalleryModel.fromMap(included, includedIndex);
    // Keeps the slider's identity although its slides are unknown. Such a paragraph has no
    // descriptions to join and renders as an empty string.
    return new GalleryModel(optionalText(reference, 'id') ?? '', optionalText(reference, 'title') ?? '', []);
  }

  static fromMap(map: JsonMap, includedIndex: IncludedIndex | undefined): GalleryModel {
    const merged = mergeAttributes(map);
    return new GalleryModel(
      optionalText(merged, 'id') ?? '',
      optionalText(merged, 'title') ?? '',
      GalleryModel.extractItems(merged, includedIndex),
    );
  }

  private static extractItems(map: JsonMap, includedIndex: IncludedIndex | undefined): GalleryItemModel[] {
    let value: unknown = map.field_gallery_items;
    // The member at the top level goes first; the relationships serve as a second source when it
    // is absent.
    if (value === undefined && isJsonMap(map.relationships)) value = map.relationships.field_gallery_items;
    if (Array.isArray(value)) {
      // Slides given as identifiers are taken from the index when it holds them.
      return value
        .filter(isJsonMap)
        .map((item) => GalleryItemModel.fromMap(lookupIncluded(item, includedIndex) ?? item, includedIndex));
    }
    // This is the standard layout, where the list of identifiers stands under "data". Here an
    // identifier that the index does not hold is left out, whereas an element of a plain list
    // above is read as its own slide. The order of the list is kept in both cases.
    if (isJsonMap(value) && Array.isArray(value.data) && includedIndex) {
      const items: GalleryItemModel[] = [];
      for (const element of value.data) {
        if (!isJsonMap(element)) continue;
        const included = lookupIncluded(element, includedIndex);
        if (included) items.push(GalleryItemModel.fromMap(included, includedIndex));
      }
      return items;
    }
    return [];
  }

  toMap(): JsonMap {
    return { id: this.id, title: this.title, field_gallery_items: this.items.map((item) => item.toMap()) };
  }
}

function textColumnFromMap(value: unknown): TextColumnModel | undefined {
  if (!isJsonMap(value)) return undefined;
  const text = optionalText(value, 'value') ?? '';
  // The HTML falls back to the source text, but not the other way round: { value: 'V' } gives V
  // twice, while { processed: 'H' } gives an empty source text and H.
  const processed = optionalText(value, 'processed') ?? text;
  // With both texts empty there is no column at all, so undefined is the one sign of a missing
  // column for callers.
  return text === '' && processed === '' ? undefined : new TextColumnModel(text, processed);
}

function mediaFromMap(value: unknown, includedIndex: IncludedIndex | undefined): NewsStoryMediaModel | undefined {
  const reference = mediaReference(value);
  if (!reference) return undefined;
  const media = NewsStoryMediaModel.fromMap(reference, includedIndex);
  // Either a type or an id is enough to keep the medium; a reference with neither could not be
  // identified by its placeholder.
  return media.type === '' && media.id === '' ? undefined : media;
}

/**
 * Lets the rendering treat a missing column like an empty one.
 */
const columnHtml = (column: TextColumnModel | undefined) => column?.processed ?? '';

/** One paragraph of a story. */
export class NewsStoryParagraphModel extends ValueModel {
  readonly type: string;
  readonly textColumn: TextColumnModel | undefined;
  readonly leftColumn: TextColumnModel | undefined;
  readonly rightColumn: TextColumnModel | undefined;
  readonly quote: TextColumnModel | undefined;
  readonly imageColumn: NewsStoryMediaModel | undefined;
  readonly multimediaColumn: NewsStoryMediaModel | undefined;
  readonly liveBlog: LiveBlogModel | undefined;
  readonly slider: GalleryModel | undefined;

  constructor(fields: {
    type?: string;
    textColumn?: TextColumnModel;
    leftColumn?: TextColumnModel;
    rightColumn?: TextColumnModel;
    quote?: TextColumnModel;
    imageColumn?: NewsStoryMediaModel;
    multimediaColumn?: NewsStoryMediaModel;
    liveBlog?: LiveBlogModel;
    slider?: GalleryModel;
  }) {
    super();
    this.type = fields.type ?? '';
    this.textColumn = fields.textColumn;
    this.leftColumn = fields.leftColumn;
    this.rightColumn = fields.rightColumn;
    this.quote = fields.quote;
    this.imageColumn = fields.imageColumn;
    this.multimediaColumn = fields.multimediaColumn;
    this.liveBlog = fields.liveBlog;
    this.slider = fields.slider;
  }

  /**
   * Reads a paragraph, flattened or in the standard layout: a bare identifier is taken from the
   * index, attributes are merged, and media and slider links may sit under "relationships".
   */
  static fromMap(map: JsonMap, options: { includedIndex?: IncludedIndex } = {}): NewsStoryParagraphModel {
    const index = options.includedIndex;
    // The lookup comes before the merge, so that the attributes of the indexed entity are the ones
    // raised to the top level. Unlike media, a paragraph has no test for inline data: an index
    // entry replaces the given map whenever there is one.
    const paragraph = mergeAttributes(lookupIncluded(map, index) ?? map);
    const type = optionalText(paragraph, 'type') ?? '';
    // Columns, quote and media are read for any type, which lets an unknown type still show its
    // text column. The live blog and the slider are read for their own type alone, so other
    // paragraphs leave them undefined.
    return new NewsStoryParagraphModel({
      type,
      textColumn: textColumnFromMap(paragraph.field_text_column),
      leftColumn: textColumnFromMap(paragraph.field_left_text_column),
      rightColumn: textColumnFromMap(paragraph.field_right_text_column),
      quote: textColumnFromMap(paragraph.field_quote),
      imageColumn: mediaFromMap(relationshipMember(paragraph, 'field_image_column'), index),
      multimediaColumn: mediaFromMap(relationshipMember(paragraph, 'field_multimedia_column'), index),
      liveBlog: type === ParagraphType.liveBlog ? LiveBlogModel.fromMap(paragraph) : undefined,
      slider:
        type === ParagraphType.photoStorySlider
          ? GalleryModel.fromReference(relationshipMember(paragraph, 'field_swiper_orv3'), index)
          : undefined,
    });
  }

  /**
   * Goes by the type, so it also holds for a live blog whose id is blank.
   */
  get isLiveBlog(): boolean {
    return this.type === ParagraphType.liveBlog;
  }

  toHtml(): string {
    // A missing medium becomes an empty string, so that a two-column paragraph keeps its text in
    // the right cell.
    const media = (m: NewsStoryMediaModel | undefined) => (m ? m.toPlaceholderHtml() : '');
    // Blank content gives an empty string in place of an empty wrapper, which the story uses to
    // leave such paragraphs out.
    const wrap = (content: string) => wrapParagraph(this.type, content);
    switch (this.type) {
      case ParagraphType.oneColumnText:
        return wrap(columnHtml(this.textColumn));
      case ParagraphType.twoColumnsText:
        // The first argument is the left cell and the second the right one; the cases below differ
        // just in what they put into each.
        return wrap(twoColumnsHtml(columnHtml(this.leftColumn), columnHtml(this.rightColumn)));
      case ParagraphType.quoteLeftTextRight:
        return wrap(twoColumnsHtml(blockquoteHtml(columnHtml(this.quote)), columnHtml(this.textColumn)));
      case ParagraphType.textLeftQuoteRight:
        return wrap(twoColumnsHtml(columnHtml(this.textColumn), blockquoteHtml(columnHtml(this.quote))));
      case ParagraphType.imageLeftTextRight:
        return wrap(twoColumnsHtml(media(this.imageColumn), columnHtml(this.rightColumn)));
      case ParagraphType.textLeftImageRight:
        return wrap(twoColumnsHtml(columnHtml(this.leftColumn), media(this.imageColumn)));
      case ParagraphType.oneColumnMultimedia:
        return wrap(media(this.multimediaColumn));
      case ParagraphType.liveBlog:
        // Not wrapped, because the live blog's HTML brings its own paragraph container.
        return this.liveBlog ? this.liveBlog.toHtml() : '';
      case ParagraphType.photoStorySlider:
        // Only the slides' descriptions enter the HTML, not their images. Slides without one are
        // skipped: descriptions One, none and Two give two parts joined by a newline.
        return wrap(joinParts((this.slider?.items ?? []).map((item) => item.description?.processed)));
      default:
        // An unknown type keeps its name in the wrapper's class: paragraph--fancy_box with the
        // text X gives X inside paragraph--type--fancy_box.
        return wrap(columnHtml(this.textColumn));
    }
  }

  /** The paragraph's plain source text; media and live blogs add nothing. */
  toValue(): string {
    // The order is fixed and does not follow the layout: a paragraph with the quote on the left
    // shows the quote first in its HTML, but its text column comes first here.
    return joinParts([
      this.textColumn?.value,
      this.leftColumn?.value,
      this.rightColumn?.value,
      this.quote?.value,
      joinParts((this.slider?.items ?? []).map((item) => item.description?.value)),
    ]);
  }

  /**
   * Writes the same set of keys for each type, with null for what is missing. The blog's two
   * members stand directly in the paragraph, because that is where LiveBlogModel.fromMap reads
   * them.
   */
  toMap(): JsonMap {
    const column = (c: TextColumnModel | undefined) => (c ? c.toMap() : null);
    return {
      type: this.type,
      field_text_column: column(this.textColumn),
      field_left_text_column: column(this.leftColumn),
      field_right_text_column: column(this.rightColumn),
      field_quote: column(this.quote),
      field_image_column: this.imageColumn ? this.imageColumn.toMap() : null,
      field_multimedia_column: this.multimediaColumn ? this.multimediaColumn.toMap() : null,
      field_live_blog_id: this.liveBlog ? this.liveBlog.blogId : null,
      field_live_blog_custom_css: this.liveBlog ? this.liveBlog.customCss : null,
      field_swiper_orv3: this.slider ? this.slider.toMap() : null,
    };
  }
}

/** A news story: its paragraphs, the text built from the first of them, and its live blog. */
export class NewsStoryModel extends ValueModel {
  constructor(
    readonly textColumn: TextColumnModel | undefined,
    readonly liveBlog: LiveBlogModel | undefined,
    readonly paragraphs: readonly NewsStoryParagraphModel[],
  ) {
    super();
  }

  static fromMap(list: readonly unknown[], options: { included?: unknown } = {}): NewsStoryModel {
    const includedIndex = buildIncludedIndex(options.included);
    // The index is built once and shared by all paragraphs. Elements that are not objects are
    // removed before the slice below, so they do not use up one of the ten places.
    const paragraphs = list.filter(isJsonMap).map((p) => NewsStoryParagraphModel.fromMap(p, { includedIndex }));
    const first = paragraphs.slice(0, TEXT_COLUMN_PARAGRAPHS);
    const notBlank = (text: string) => text.trim() !== '';
    // Blank paragraphs are dropped after the slice, so they do count towards the ten: with a blank
    // third paragraph, nine texts are joined and the eleventh does not move up.
    const value = first.map((p) => p.toValue()).filter(notBlank).join('\n');
    // Live blogs are taken out before rendering, because their HTML is a script part that must not
    // end up in the text column; the story offers the blog separately.
    const processed = first
      .filter((p) => !p.isLiveBlog)
      .map((p) => p.toHtml())
      .filter(notBlank)
      .join('\n');
    // Searches the whole list and not just the first ten, and passes over blogs with a blank id.
    // With several usable blogs the first one wins.
    const liveBlog = paragraphs.find((p) => p.liveBlog !== undefined && p.liveBlog.blogId.trim() !== '')?.liveBlog;
    return new NewsStoryModel(new TextColumnModel(value, processed), liveBlog, paragraphs);
  }

  /** The offline form: the text column as one HTML text. */
  static fromLocalMap(map: JsonMap): NewsStoryModel {
    // One stored text has to serve as both source text and HTML, because toMap writes the HTML
    // alone. A story that was stored and read again has therefore lost its plain source text at
    // this level; the paragraphs still have theirs.
    const text = optionalText(map, 'textColumn');
    const liveBlog = isJsonMap(map.liveBlog) ? LiveBlogModel.fromMap(map.liveBlog) : undefined;
    // Paragraphs are read without an index, since their stored maps hold media and slides in
    // place. Anything other than a list counts as no paragraphs.
    const paragraphs = Array.isArray(map.paragraphs)
      ? map.paragraphs.filter(isJsonMap).map((p) => NewsStoryParagraphModel.fromMap(p))
      : [];
    // Unlike fromMap, a missing text gives no column here, so that a story written with null comes
    // back in the same state.
    return new NewsStoryModel(text === undefined ? undefined : new TextColumnModel(text, text), liveBlog, paragraphs);
  }

  /**
   * Stores the blog that was picked next to the paragraphs, so reading back does not search for it
   * again.
   */
  toMap(): JsonMap {
    return {
      textColumn: this.textColumn ? this.textColumn.processed : null,
      liveBlog: this.liveBlog ? this.liveBlog.toMap() : null,
      paragraphs: this.paragraphs.map((p) => p.toMap()),
    };
  }

  toJson(): string {
    // JSON.stringify keeps the order in which toMap sets its keys, so equal stories give the same
    // text.
    return JSON.stringify(this.toMap());
  }
}
