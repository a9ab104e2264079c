import { NetworkConst } from '../../../config/network_const';
import type { NewsStoryParagraphModel } from '../../data/models/news_story_model';
import type { OrvNewsArticleResponseModel } from '../../data/models/orv_article_response_model';
import { articleIdOf, parseAddress, parseIsoDateTime, pathOf } from '../../utils/content_address';
import { audioFormatLanguage } from '../../utils/audio_label';
import { getDefaultPodcastImageUrl, getImageUrl, ImageRendition } from '../../utils/image_address';
import { OrvNewsArticleType } from './orv_article_type';
import { RelatedAudioEntity } from './orv_related_audio_entity';
import type { VideoPlayerEnum } from './video_player_enum';

/** The placeholder image of an entity built from a link alone. */
export const ARTICLE_PLACEHOLDER_IMAGE = 'assets/images/image_article.png';

export interface OrvNewsArticleEntityFields {
  id: string;
  topic: string;
  title: string;
  subtitle: string;
  body: string;
  image: string;
  path: string;
  type: OrvNewsArticleType;
  language: string;
  hasMultimedia: boolean;
  newsTags: string;
  orvNewsTag: string;
  date?: Date;
  promoLink?: string;
  durationLabel?: string;
}

/**
 * A content item as screens, routes, the audio queue and saved articles pass it. Immutable; two
 * entities are equal only when they are the same object.
 */
export abstract class OrvNewsArticleEntity {
  /** The node id as decimal text. */
  readonly id: string;
  readonly topic: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly image: string;
  /** Language code and path alias; the item's page is the content server + "/" + path. */
  readonly path: string;
  readonly type: OrvNewsArticleType;
  readonly language: string;
  readonly hasMultimedia: boolean;
  readonly newsTags: string;
  readonly orvNewsTag: string;
  readonly date: Date | undefined;
  readonly promoLink: string | undefined;
  readonly durationLabel: string | undefined;

  protected constructor(fields: OrvNewsArticleEntityFields) {
    this.id = fields.id;
    this.topic = fields.topic;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.body = fields.body;
    this.image = fields.image;
    this.path = fields.path;
    this.type = fields.type;
    this.language = fields.language;
    this.hasMultimedia = fields.hasMultimedia;
    this.newsTags = fields.newsTags;
    this.orvNewsTag = fields.orvNewsTag;
    this.date = fields.date;
    this.promoLink = fields.promoLink;
    this.durationLabel = fields.durationLabel;
  }

  /** The node id under the name the feed, detail and audio code use. */
  get identifier(): string {
    return this.id;
  }
}

const isBlank = (text: string | undefined) => text === undefined || text.trim() === '';

/** The item's content language: the first two letters of its path language, else "en". */
function languageOf(model: OrvNewsArticleResponseModel): string {
  const code = model.path?.langcode;
  return code !== undefined && code.length >= 2 ? code.slice(0, 2) : 'en';
}

function imageOf(model: OrvNewsArticleResponseModel, language: string): string {
  const main = model.image?.entermedia;
  if (!isBlank(main)) return getImageUrl(main!);
  const product = model.audioProductImage?.entermedia;
  if (!isBlank(product)) return getImageUrl(product!, { size: ImageRendition.audioProduct });
  if (model.type === 'node--audio') return getDefaultPodcastImageUrl(language);
  return '';
}

/** The fields every article entity computes the same way from a model. */
function commonFields(model: OrvNewsArticleResponseModel) {
  const language = languageOf(model);
  const related =
    model.type !== 'node--audio' && model.relatedAudio ? RelatedAudioEntity.fromModel(model.relatedAudio) : undefined;
  return {
    fields: {
      id: String(model.nid),
      topic: model.topic?.name ?? '',
      title: model.title,
      subtitle: model.storyLead?.processed ?? '',
      image: imageOf(model, language),
      path: `${language}${model.path?.alias ?? ''}`,
      type: OrvNewsArticleType.fromNodeType(model.type),
      language,
      hasMultimedia: model.hasMultimedia,
      newsTags: model.newsTags?.name ?? '',
      orvNewsTag: model.terms?.name ?? '',
      date: parseIsoDateTime(model.newsDate),
    },
    relatedAudio: related,
  };
}

/** The entity of cards and lists. */
export class OrvNewsArticlePreviewEntity extends OrvNewsArticleEntity {
  readonly relatedAudio: RelatedAudioEntity | undefined;

  constructor(fields: OrvNewsArticleEntityFields & { relatedAudio?: RelatedAudioEntity }) {
    super(fields);
    this.relatedAudio = fields.relatedAudio;
  }

  static fromModel(model: OrvNewsArticleResponseModel): OrvNewsArticlePreviewEntity {
    const { fields, relatedAudio } = commonFields(model);
    const own = model.dataAudio?.duration?.trim() ?? '';
    const related = model.relatedAudio?.duration?.trim() ?? '';
    const duration = own !== '' ? own : related;
    // Object.assign over the fresh fields: spread syntax here costs more than the rest of the mapping.
    return new OrvNewsArticlePreviewEntity(Object.assign(fields, {
      body: model.newsStory?.textColumn?.processed ?? '',
      promoLink: model.bannerLink?.uri,
      durationLabel: duration !== '' ? audioFormatLanguage(duration, fields.language) : undefined,
      relatedAudio,
    }));
  }

  /**
   * A minimal entity for a content-site address, enough for the detail screen to load the item by
   * type, language and id. The id is the last path segment when it is all digits, else empty.
   */
  static fromUrlAndLang(language: string, address: string): OrvNewsArticlePreviewEntity {
    const parsed = parseAddress(address);
    const path = pathOf(address);
    const type = path.includes('/audio/')
      ? OrvNewsArticleType.podcast
      : path.includes('/interview/')
        ? OrvNewsArticleType.interview
        : OrvNewsArticleType.article;
    return new OrvNewsArticlePreviewEntity({
      id: articleIdOf(path) ?? '',
      topic: '',
      title: '',
      subtitle: '',
      body: '',
      image: ARTICLE_PLACEHOLDER_IMAGE,
      path: parsed ? parsed.pathname.replace(/^\//, '') : '',
      type,
      language,
      hasMultimedia: false,
      newsTags: '',
      orvNewsTag: '',
      date: new Date(),
    });
  }
}

export interface OrvNewsArticleDetailEntityFields extends OrvNewsArticleEntityFields {
  featuredVideoUrl: string;
  featuredVideoPlayer?: VideoPlayerEnum;
  credit: string;
  caption: string;
  podcastUrl: string;
  relatedAudio?: RelatedAudioEntity;
  newsTracker: readonly OrvNewsArticleDetailEntity[];
  audioCredit: string;
  liveBlogHtml: string;
  paragraphs: readonly NewsStoryParagraphModel[];
}

const ABSOLUTE_ADDRESS = /^[a-z][a-z0-9+.-]*:\/\//i;

/** The full address of an audio file: a server path goes under the content server. */
function podcastUrlOf(url: string | undefined): string {
  if (url === undefined || url === '') return '';
  if (ABSOLUTE_ADDRESS.test(url)) return url;
  return `${NetworkConst.baseUrl}${url.startsWith('/') ? '' : '/'}${url}`;
}

/** The entity of the detail screens. */
export class OrvNewsArticleDetailEntity extends OrvNewsArticleEntity {
  readonly featuredVideoUrl: string;
  readonly featuredVideoPlayer: VideoPlayerEnum | undefined;
  readonly credit: string;
  readonly caption: string;
  readonly podcastUrl: string;
  readonly relatedAudio: RelatedAudioEntity | undefined;
  readonly newsTracker: readonly OrvNewsArticleDetailEntity[];
  readonly audioCredit: string;
  readonly liveBlogHtml: string;
  readonly paragraphs: readonly NewsStoryParagraphModel[];

  constructor(fields: OrvNewsArticleDetailEntityFields) {
    super(fields);
    this.featuredVideoUrl = fields.featuredVideoUrl;
    this.featuredVideoPlayer = fields.featuredVideoPlayer;
    this.credit = fields.credit;
    this.caption = fields.caption;
    this.podcastUrl = fields.podcastUrl;
    this.relatedAudio = fields.relatedAudio;
    this.newsTracker = fields.newsTracker;
    this.audioCredit = fields.audioCredit;
    this.liveBlogHtml = fields.liveBlogHtml;
    this.paragraphs = fields.paragraphs;
  }

  static fromModel(model: OrvNewsArticleResponseModel): OrvNewsArticleDetailEntity {
    const { fields, relatedAudio } = commonFields(model);
    const video = model.featuredVideo;
    const videoCredits = video !== undefined && (!isBlank(video.creditText) || !isBlank(video.captionText));
    const liveBlog = model.newsStory?.liveBlog;
    return new OrvNewsArticleDetailEntity(Object.assign(fields, {
      body: OrvNewsArticleType.getContentByType(model),
      durationLabel: audioFormatLanguage(model.dataAudio?.duration ?? '', fields.language),
      featuredVideoUrl: video?.url ?? '',
      featuredVideoPlayer: video?.player,
      credit: videoCredits ? video.creditText : (model.image?.creditText ?? ''),
      caption: videoCredits ? video.captionText : (model.image?.title ?? ''),
      podcastUrl: podcastUrlOf(model.dataAudio?.audioFile?.uri?.url),
      relatedAudio,
      newsTracker: (model.newsTracker ?? []).map((item) => OrvNewsArticleDetailEntity.fromModel(item)),
      audioCredit: model.audioCredit?.trim() ?? '',
      liveBlogHtml: liveBlog ? liveBlog.toHtml(`${NetworkConst.baseUrl}/${fields.path}`) : '',
      paragraphs: model.newsStory?.paragraphs ?? [],
    }));
  }
}
