import {
  AudioContentModel,
  BannerLinkModel,
  DataAudioModel,
  DataHtmlModel,
  InterviewContentModel,
  NewsTagsModel,
  NewsVideoModel,
  objectOrFirstObject,
  OrvNewsArticleTopicModel,
  OrvNewsTagModel,
  PathModel,
  RelatedAudioModel,
} from './article_sub_models';
import {
  addressThroughReference,
  buildIncludedIndex,
  decodeJson,
  decodeJsonMapOrNone,
  extractImageUrlFromMap,
  isJsonMap,
  isPresent,
  lenientText,
  listOrNone,
  mergeAttributes,
  ModelFormatError,
  optionalMap,
  optionalText,
  parseDrupalId,
  parseFlag,
  parsePathMap,
  parseString,
  readEach,
  relationshipMember,
  requiredText,
  resolveRelationshipData,
  type IncludedIndex,
  type JsonMap,
} from './json_api';
import { NewsStoryModel } from './news_story_model';
import { OrvNewsImageModel } from './orv_news_image_model';
import { orNull, ValueModel } from './value_model';

export interface OrvNewsArticleFields {
  id?: string;
  nid?: number;
  type: string;
  title: string;
  image?: OrvNewsImageModel;
  topic?: OrvNewsArticleTopicModel;
  audioProductImage?: OrvNewsImageModel;
  path?: PathModel;
  hasMultimedia?: boolean;
  newsDate?: string;
  storyLead?: DataHtmlModel;
  newsStory?: NewsStoryModel;
  newsTags?: NewsTagsModel;
  terms?: OrvNewsTagModel;
  featuredVideo?: NewsVideoModel;
  interviewContent?: InterviewContentModel;
  relatedAudio?: RelatedAudioModel;
  dataAudio?: DataAudioModel;
  transcriptNotes?: string;
  audioCredit?: string;
  body?: AudioContentModel;
  newsTracker?: readonly OrvNewsArticleResponseModel[];
  bannerLink?: BannerLinkModel;
}

const AUDIO_NODE = 'node--audio';

/** Whether an image resource carries its media-asset path, flattened or among its attributes. */
function hasEntermedia(image: JsonMap): boolean {
  return isPresent(image.field_entermedia) || (isJsonMap(image.attributes) && isPresent(image.attributes.field_entermedia));
}

/** "field_image" when it has its asset path, else "field_legacy_photo". */
function chooseImage(item: JsonMap, index: IncludedIndex | undefined): OrvNewsImageModel | undefined {
  const image = optionalMap(item, 'field_image');
  if (image && hasEntermedia(image)) return OrvNewsImageModel.fromMap(image, { includedIndex: index });
  const legacy = optionalMap(item, 'field_legacy_photo');
  return legacy ? OrvNewsImageModel.fromMap(legacy, { includedIndex: index }) : undefined;
}

function resolveAudioProduct(item: JsonMap, index: IncludedIndex | undefined): JsonMap | undefined {
  const product = resolveRelationshipData(item.field_audio_product, index);
  if (product) return product;
  // For audio items the topic is the audio programme.
  const topic = item.type === AUDIO_NODE ? resolveRelationshipData(item.field_news_topics, index) : undefined;
  if (topic) return topic;
  return isJsonMap(item.relationships) ? resolveRelationshipData(item.relationships.field_audio_product, index) : undefined;
}

function resolveCoverImage(product: JsonMap, index: IncludedIndex | undefined): JsonMap | undefined {
  const cover = resolveRelationshipData(product.field_audio_cover_image, index);
  if (cover) return cover;
  return isJsonMap(product.relationships)
    ? resolveRelationshipData(product.relationships.field_audio_cover_image, index)
    : undefined;
}

/** An image from a media resource: its asset path, else the address of its image file. */
export function buildImageModel(resource: JsonMap, index: IncludedIndex | undefined): OrvNewsImageModel | undefined {
  const merged = mergeAttributes(resource);
  const entermedia = optionalText(merged, 'field_entermedia');
  if (entermedia !== undefined && entermedia.trim() !== '') return OrvNewsImageModel.fromMap(merged, { includedIndex: index });
  const address =
    extractImageUrlFromMap(merged) ??
    addressThroughReference(relationshipMember(merged, 'field_media_image'), index, extractImageUrlFromMap);
  if (address === undefined || address.trim() === '') return undefined;
  return OrvNewsImageModel.fromMap({ type: resource.type, id: resource.id, field_entermedia: address });
}

function resolveAudioProductImage(item: JsonMap, index: IncludedIndex | undefined): OrvNewsImageModel | undefined {
  if (isJsonMap(item.field_audio_product_image)) {
    return OrvNewsImageModel.fromMap(item.field_audio_product_image, { includedIndex: index });
  }
  const product = resolveAudioProduct(item, index);
  const cover = product ? resolveCoverImage(product, index) : undefined;
  return cover ? buildImageModel(cover, index) : undefined;
}

/**
 * "field_news_audio": the first element of a list (which must be an object). A single object, the
 * form the feed gives after resolving the relationship, is read the same way.
 */
function relatedAudioFromServer(value: unknown): RelatedAudioModel | undefined {
  if (isJsonMap(value)) return RelatedAudioModel.fromMap(value);
  if (!Array.isArray(value) || value.length === 0) return undefined;
  const first: unknown = value[0];
  if (!isJsonMap(first)) throw new ModelFormatError('"field_news_audio" elements must be objects');
  return RelatedAudioModel.fromMap(first);
}

/** The banner link: an object, or (offline form) the JSON text of that object. */
function bannerLinkFromLocal(value: unknown): BannerLinkModel | undefined {
  if (!isPresent(value)) return undefined;
  const decoded = typeof value === 'string' ? decodeJson(value) : value;
  if (!isJsonMap(decoded)) throw new ModelFormatError('"field_banner_link" must hold an object');
  return BannerLinkModel.fromMap(decoded);
}

function newsTagsFrom(value: unknown, acceptLocal: boolean): NewsTagsModel | undefined {
  if (Array.isArray(value)) return NewsTagsModel.fromMap(value);
  return acceptLocal && isJsonMap(value) ? NewsTagsModel.fromLocalMap(value) : undefined;
}

function termsFrom(value: unknown, acceptLocal: boolean): OrvNewsTagModel | undefined {
  if (Array.isArray(value)) return OrvNewsTagModel.fromMap(value);
  return acceptLocal && isJsonMap(value) ? OrvNewsTagModel.fromLocalMap(value) : undefined;
}

/**
 * How deep tracker lists nest when read: an item's trackers, and theirs, but no further. The server
 * sends one level; the offline form keeps each tracker item as JSON text inside JSON, which doubles
 * with every level, so an unbounded depth would let one answer grow without bound.
 */
export const TRACKER_DEPTH = 2;

/** The decoded items of an offline tracker list, whose elements are offline texts; a bad one stays as it is. */
function decodedTrackerTexts(value: readonly unknown[]): unknown[] {
  return value.map((element) => (typeof element === 'string' ? (decodeJsonMapOrNone(element) ?? element) : null));
}

/** One content item: a story, interview, audio episode, promotional item or any other node. */
export class OrvNewsArticleResponseModel extends ValueModel {
  readonly id: string;
  /** Node id; ids stay far below 2^53, so a JavaScript number holds them exactly. */
  readonly nid: number;
  readonly type: string;
  readonly title: string;
  readonly image: OrvNewsImageModel | undefined;
  readonly topic: OrvNewsArticleTopicModel | undefined;
  readonly audioProductImage: OrvNewsImageModel | undefined;
  readonly path: PathModel | undefined;
  readonly hasMultimedia: boolean;
  readonly newsDate: string;
  readonly storyLead: DataHtmlModel | undefined;
  readonly newsStory: NewsStoryModel | undefined;
  readonly newsTags: NewsTagsModel | undefined;
  readonly terms: OrvNewsTagModel | undefined;
  readonly featuredVideo: NewsVideoModel | undefined;
  readonly interviewContent: InterviewContentModel | undefined;
  readonly relatedAudio: RelatedAudioModel | undefined;
  readonly dataAudio: DataAudioModel | undefined;
  readonly transcriptNotes: string | undefined;
  readonly audioCredit: string | undefined;
  readonly body: AudioContentModel | undefined;
  readonly newsTracker: readonly OrvNewsArticleResponseModel[] | undefined;
  readonly bannerLink: BannerLinkModel | undefined;

  constructor(fields: OrvNewsArticleFields) {
    super();
    this.id = fields.id ?? '';
    this.nid = fields.nid ?? 0;
    this.type = fields.type;
    this.title = fields.title;
    this.image = fields.image;
    this.topic = fields.topic;
    this.audioProductImage = fields.audioProductImage;
    this.path = fields.path;
    this.hasMultimedia = fields.hasMultimedia ?? false;
    this.newsDate = fields.newsDate ?? '';
    this.storyLead = fields.storyLead;
    this.newsStory = fields.newsStory;
    this.newsTags = fields.newsTags;
    this.terms = fields.terms;
    this.featuredVideo = fields.featuredVideo;
    this.interviewContent = fields.interviewContent;
    this.relatedAudio = fields.relatedAudio;
    this.dataAudio = fields.dataAudio;
    this.transcriptNotes = fields.transcriptNotes;
    this.audioCredit = fields.audioCredit;
    this.body = fields.body;
    this.newsTracker = fields.newsTracker;
    this.bannerLink = fields.bannerLink;
  }

  /** The fields as one object (Object.assign: spread syntax over this many members is slow in V8). */
  private fields(): OrvNewsArticleFields {
    return Object.assign({}, this);
  }

  /**
   * Reads a flattened item of a document, resolving references through its included list. A reader
   * of many items of one document may hand in the index of that list, built once.
   */
  static fromMapWithIncluded(
    item: JsonMap,
    included: unknown,
    options: { includedIndex?: IncludedIndex } = {},
  ): OrvNewsArticleResponseModel {
    const index = 'includedIndex' in options ? options.includedIndex : buildIncludedIndex(included);
    const story = listOrNone(item.field_news_story);
    const interview = listOrNone(item.field_interview_content);
    const tracker = listOrNone(item.field_news_tracker);
    const topic = optionalMap(item, 'field_news_topics');
    const lead = optionalMap(item, 'field_news_story_lead');
    const video = optionalMap(item, 'field_news_featured_video');
    const body = optionalMap(item, 'body');
    const link = optionalMap(item, 'field_banner_link');
    const audio = objectOrFirstObject(item.field_audio_file);
    return new OrvNewsArticleResponseModel({
      id: parseString(item.id),
      nid: parseDrupalId(item.drupal_internal__nid),
      type: requiredText(item, 'type'),
      title: requiredText(item, 'title'),
      image: chooseImage(item, index),
      topic: topic ? OrvNewsArticleTopicModel.fromMap(topic) : undefined,
      audioProductImage: resolveAudioProductImage(item, index),
      path: PathModel.fromMap(parsePathMap(item.path)),
      hasMultimedia: parseFlag(item, 'field_has_video'),
      newsDate: optionalText(item, 'field_news_date') ?? '',
      storyLead: lead ? DataHtmlModel.fromMap(lead) : undefined,
      newsStory: story ? NewsStoryModel.fromMap(story, { included }) : undefined,
      newsTags: newsTagsFrom(item.field_news_tags, false),
      terms: termsFrom(item.field_orv_terms, false),
      featuredVideo: video ? NewsVideoModel.fromMap(video) : undefined,
      interviewContent: interview ? InterviewContentModel.fromMap(interview, index) : undefined,
      relatedAudio: relatedAudioFromServer(item.field_news_audio),
      dataAudio: audio ? DataAudioModel.fromMap(audio) : undefined,
      transcriptNotes: lenientText(item.field_audio_transcript_notes),
      audioCredit: lenientText(item.field_audio_credit),
      body: body ? AudioContentModel.fromMap(body) : undefined,
      newsTracker: tracker ? OrvNewsArticleResponseModel.newsTrackerList(tracker) : undefined,
      bannerLink: link ? BannerLinkModel.fromMap(link) : undefined,
    });
  }

  /**
   * Reads an item whose related resources stand inline. Also reads the offline form (as the
   * document's `toMap` writes it): each server member falls back to its offline counterpart.
   */
  static fromMap(item: JsonMap): OrvNewsArticleResponseModel {
    return OrvNewsArticleResponseModel.readInline(item, 0);
  }

  /** `fromMap` of an item `level` tracker lists down from the item first read. */
  private static readInline(item: JsonMap, level: number): OrvNewsArticleResponseModel {
    const localImage = optionalMap(item, 'image');
    const topic = optionalMap(item, 'field_news_topics') ?? optionalMap(item, 'topic');
    const lead = optionalMap(item, 'field_news_story_lead');
    const video = optionalMap(item, 'field_news_featured_video');
    const body = optionalMap(item, 'body');
    const audio = objectOrFirstObject(item.field_audio_file);
    const localRelated = isJsonMap(item.relatedAudio) ? item.relatedAudio : undefined;
    const story = item.field_news_story;
    const interview = item.field_interview_content;
    const tracker = level < TRACKER_DEPTH ? item.field_news_tracker : undefined;
    const localTracker = level < TRACKER_DEPTH ? item.newsTracker : undefined;
    return new OrvNewsArticleResponseModel({
      id: parseString(item.id),
      nid: parseDrupalId(item.drupal_internal__nid),
      type: requiredText(item, 'type'),
      title: requiredText(item, 'title'),
      image: chooseImage(item, undefined) ?? (localImage ? OrvNewsImageModel.fromMap(localImage) : undefined),
      topic: topic ? OrvNewsArticleTopicModel.fromMap(topic) : undefined,
      audioProductImage: resolveAudioProductImage(item, undefined),
      path: isPresent(item.path) ? PathModel.fromMap(parsePathMap(item.path)) : undefined,
      hasMultimedia: isPresent(item.field_has_video) ? parseFlag(item, 'field_has_video') : parseFlag(item, 'hasMultimedia'),
      newsDate: optionalText(item, 'field_news_date') ?? '',
      storyLead: lead ? DataHtmlModel.fromMap(lead) : undefined,
      newsStory: Array.isArray(story)
        ? NewsStoryModel.fromMap(story)
        : isJsonMap(story)
          ? NewsStoryModel.fromLocalMap(story)
          : undefined,
      newsTags: newsTagsFrom(item.field_news_tags, true),
      terms: termsFrom(item.field_orv_terms, true),
      featuredVideo: video ? NewsVideoModel.fromMap(video) : undefined,
      interviewContent: Array.isArray(interview)
        ? InterviewContentModel.fromMap(interview)
        : isJsonMap(interview)
          ? InterviewContentModel.fromLocalMap(interview)
          : undefined,
      relatedAudio:
        relatedAudioFromServer(item.field_news_audio) ??
        (localRelated ? RelatedAudioModel.fromLocalMap(localRelated) : undefined),
      dataAudio: audio ? DataAudioModel.fromMap(audio) : undefined,
      transcriptNotes: lenientText(item.field_audio_transcript_notes),
      audioCredit: lenientText(item.field_audio_credit),
      body: body ? AudioContentModel.fromMap(body) : undefined,
      newsTracker: Array.isArray(tracker)
        ? OrvNewsArticleResponseModel.newsTrackerList(tracker, level)
        : Array.isArray(localTracker)
          ? OrvNewsArticleResponseModel.localTrackerList(localTracker, level)
          : undefined,
      bannerLink: bannerLinkFromLocal(item.field_banner_link),
    });
  }

  /**
   * The items of a tracker list (of an item `level` tracker lists down). An element without a node
   * id is left out; one that is no object or cannot be read is skipped and logged. The tracker
   * items' own lists are read only down to `TRACKER_DEPTH`.
   */
  static newsTrackerList(list: readonly unknown[], level = 0): OrvNewsArticleResponseModel[] {
    const withIds = list.filter((element) => !isJsonMap(element) || isPresent(element.drupal_internal__nid));
    return readEach(withIds, '"field_news_tracker"', (element) => OrvNewsArticleResponseModel.readInline(element, level + 1));
  }

  /** The offline tracker list of an item `level` tracker lists down; unreadable elements are left out. */
  private static localTrackerList(value: readonly unknown[], level: number): OrvNewsArticleResponseModel[] {
    return readEach(decodedTrackerTexts(value), 'an offline "newsTracker"', (map) => OrvNewsArticleResponseModel.readLocal(map, level + 1));
  }

  /** Reads the offline form. */
  static fromLocalMap(map: JsonMap): OrvNewsArticleResponseModel {
    return OrvNewsArticleResponseModel.readLocal(map, 0);
  }

  /** `fromLocalMap` of an item `level` tracker lists down from the item first read. */
  private static readLocal(map: JsonMap, level: number): OrvNewsArticleResponseModel {
    const audio = objectOrFirstObject(map.field_audio_file);
    const image = optionalMap(map, 'image');
    const topic = optionalMap(map, 'topic');
    const productImage = optionalMap(map, 'field_audio_product_image');
    const lead = optionalMap(map, 'field_news_story_lead');
    const video = optionalMap(map, 'field_news_featured_video');
    const tags = optionalMap(map, 'field_news_tags');
    const terms = optionalMap(map, 'field_orv_terms');
    const story = optionalMap(map, 'field_news_story');
    const interview = optionalMap(map, 'field_interview_content');
    const body = optionalMap(map, 'body');
    let relatedAudio: RelatedAudioModel | undefined;
    if (isJsonMap(map.relatedAudio)) relatedAudio = RelatedAudioModel.fromLocalMap(map.relatedAudio);
    else if (Array.isArray(map.field_news_audio)) relatedAudio = relatedAudioFromServer(map.field_news_audio);
    let newsTracker: OrvNewsArticleResponseModel[] | undefined;
    if (level >= TRACKER_DEPTH) newsTracker = undefined;
    else if (Array.isArray(map.newsTracker)) newsTracker = OrvNewsArticleResponseModel.localTrackerList(map.newsTracker, level);
    else if (Array.isArray(map.field_news_tracker)) newsTracker = OrvNewsArticleResponseModel.newsTrackerList(map.field_news_tracker, level);
    return new OrvNewsArticleResponseModel({
      id: parseString(map.id),
      nid: parseDrupalId(map.drupal_internal__nid),
      type: requiredText(map, 'type'),
      title: requiredText(map, 'title'),
      image: image ? OrvNewsImageModel.fromMap(image) : undefined,
      topic: topic ? OrvNewsArticleTopicModel.fromMap(topic) : undefined,
      audioProductImage: productImage ? OrvNewsImageModel.fromMap(productImage) : undefined,
      path: isPresent(map.path) ? PathModel.fromMap(parsePathMap(map.path)) : undefined,
      hasMultimedia: parseFlag(map, 'hasMultimedia'),
      newsDate: requiredText(map, 'field_news_date'),
      storyLead: lead ? DataHtmlModel.fromMap(lead) : undefined,
      newsStory: story ? NewsStoryModel.fromLocalMap(story) : undefined,
      newsTags: tags ? NewsTagsModel.fromLocalMap(tags) : undefined,
      terms: terms ? OrvNewsTagModel.fromLocalMap(terms) : undefined,
      featuredVideo: video ? NewsVideoModel.fromMap(video) : undefined,
      interviewContent: interview ? InterviewContentModel.fromLocalMap(interview) : undefined,
      relatedAudio,
      dataAudio: audio ? DataAudioModel.fromMap(audio) : undefined,
      transcriptNotes: lenientText(map.field_audio_transcript_notes),
      audioCredit: lenientText(map.field_audio_credit),
      body: body ? AudioContentModel.fromMap(body) : undefined,
      newsTracker,
      bannerLink: bannerLinkFromLocal(map.field_banner_link),
    });
  }

  /** Reads an offline JSON text; it must hold an object. */
  static fromLocalJson(text: string): OrvNewsArticleResponseModel {
    const decoded = decodeJson(text);
    if (!isJsonMap(decoded)) throw new ModelFormatError('an offline item must be a JSON object');
    return OrvNewsArticleResponseModel.fromLocalMap(decoded);
  }

  /** A copy with a new audio programme image and/or audio file; none given keeps the old one. */
  copyWith(changes: { audioProductImage?: OrvNewsImageModel; dataAudio?: DataAudioModel } = {}): OrvNewsArticleResponseModel {
    return new OrvNewsArticleResponseModel(
      Object.assign(this.fields(), {
        audioProductImage: changes.audioProductImage ?? this.audioProductImage,
        dataAudio: changes.dataAudio ?? this.dataAudio,
      }),
    );
  }

  /** The offline form: all 23 keys, in this order, absent fields as null. */
  toMap(): JsonMap {
    return {
      id: this.id,
      drupal_internal__nid: this.nid,
      type: this.type,
      title: this.title,
      image: this.image ? this.image.toMap() : null,
      topic: this.topic ? this.topic.toMap() : null,
      field_audio_product_image: this.audioProductImage ? this.audioProductImage.toMap() : null,
      path: this.path ? this.path.toMap() : null,
      hasMultimedia: this.hasMultimedia,
      field_news_date: this.newsDate,
      field_news_story_lead: this.storyLead ? this.storyLead.toMap() : null,
      field_news_featured_video: this.featuredVideo ? this.featuredVideo.toMap() : null,
      field_news_story: this.newsStory ? this.newsStory.toMap() : null,
      field_news_tags: this.newsTags ? this.newsTags.toMap() : null,
      field_orv_terms: this.terms ? this.terms.toMap() : null,
      field_interview_content: this.interviewContent ? this.interviewContent.toMap() : null,
      field_audio_transcript_notes: orNull(this.transcriptNotes),
      field_audio_credit: orNull(this.audioCredit),
      field_audio_file: this.dataAudio ? this.dataAudio.toMap() : null,
      body: this.body ? this.body.toMap() : null,
      relatedAudio: this.relatedAudio ? this.relatedAudio.toMap() : null,
      newsTracker: this.newsTracker ? this.newsTracker.map((item) => item.toJson()) : null,
      field_banner_link: this.bannerLink ? this.bannerLink.toJson() : null,
    };
  }

  /** The offline JSON text (compact). */
  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
