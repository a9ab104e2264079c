import { BannerLinkModel } from '../../../resources/data/models/article_sub_models';
import { decodeJson, isJsonMap, isPresent, ModelFormatError, requiredText, type JsonMap } from '../../../resources/data/models/json_api';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';

/** The kind of a saved record; stored by name. */
export class OrvNewsArticleModelType {
  static readonly video = new OrvNewsArticleModelType('video');
  static readonly podcast = new OrvNewsArticleModelType('podcast');
  static readonly article = new OrvNewsArticleModelType('article');

  static readonly values: readonly OrvNewsArticleModelType[] = [
    OrvNewsArticleModelType.video,
    OrvNewsArticleModelType.podcast,
    OrvNewsArticleModelType.article,
  ];

  private constructor(readonly name: 'video' | 'podcast' | 'article') {}

  /** The member whose name matches, ignoring case; a text matching none fails the read. */
  static fromName(text: string): OrvNewsArticleModelType {
    const lower = text.toLowerCase();
    const kind = OrvNewsArticleModelType.values.find((member) => member.name === lower);
    if (!kind) throw new ModelFormatError(`"type" must name a saved kind, found "${text}"`);
    return kind;
  }

  /** Videos of either source are videos, podcasts podcasts, everything else an article. */
  static fromArticleType(type: OrvNewsArticleType): OrvNewsArticleModelType {
    switch (type) {
      case OrvNewsArticleType.video:
      case OrvNewsArticleType.youtube:
        return OrvNewsArticleModelType.video;
      case OrvNewsArticleType.podcast:
        return OrvNewsArticleModelType.podcast;
      default:
        return OrvNewsArticleModelType.article;
    }
  }

  toArticleType(): OrvNewsArticleType {
    switch (this) {
      case OrvNewsArticleModelType.video:
        return OrvNewsArticleType.video;
      case OrvNewsArticleModelType.podcast:
        return OrvNewsArticleType.podcast;
      default:
        return OrvNewsArticleType.article;
    }
  }

  toString(): string {
    return this.name;
  }
}

/** The "details" object of a record; the store writes none. */
export class OrvNewsArticleDetailModel {
  constructor(readonly data: string) {}

  static fromMap(map: JsonMap): OrvNewsArticleDetailModel {
    return new OrvNewsArticleDetailModel(requiredText(map, 'data'));
  }

  toMap(): JsonMap {
    return { data: this.data };
  }
}

export interface OrvNewsArticleModelFields {
  id: string;
  nid: number;
  topic: string;
  title: string;
  subtitle: string;
  body: string;
  description: string;
  image: string;
  type: OrvNewsArticleModelType;
  path: string;
  details: OrvNewsArticleDetailModel | null;
  language: string;
  newsTags: string;
  orvNews: string;
  newsDate: string;
  bannerLink: BannerLinkModel | null;
}

/** A text that may be absent or null (then empty), but not of another type. */
function lenientRequiredText(map: JsonMap, key: string): string {
  const value = map[key];
  if (!isPresent(value)) return '';
  if (typeof value !== 'string') throw new ModelFormatError(`"${key}" must be a text`);
  return value;
}

function requiredInteger(map: JsonMap, key: string): number {
  const value = map[key];
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ModelFormatError(`"${key}" must be an integer`);
  return value;
}

function optionalObject<T>(map: JsonMap, key: string, read: (value: JsonMap) => T): T | null {
  const value = map[key];
  if (!isPresent(value)) return null;
  if (!isJsonMap(value)) throw new ModelFormatError(`"${key}" must be an object`);
  return read(value);
}

/** One saved article as the saved-articles box keeps it: a JSON object of sixteen keys. */
export class OrvNewsArticleModel implements OrvNewsArticleModelFields {
  readonly id: string;
  readonly nid: number;
  readonly topic: string;
  readonly title: string;
  readonly subtitle: string;
  readonly body: string;
  readonly description: string;
  readonly image: string;
  readonly type: OrvNewsArticleModelType;
  readonly path: string;
  readonly details: OrvNewsArticleDetailModel | null;
  readonly language: string;
  readonly newsTags: string;
  readonly orvNews: string;
  readonly newsDate: string;
  readonly bannerLink: BannerLinkModel | null;

  constructor(fields: OrvNewsArticleModelFields) {
    this.id = fields.id;
    this.nid = fields.nid;
    this.topic = fields.topic;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.body = fields.body;
    this.description = fields.description;
    this.image = fields.image;
    this.type = fields.type;
    this.path = fields.path;
    this.details = fields.details;
    this.language = fields.language;
    this.newsTags = fields.newsTags;
    this.orvNews = fields.orvNews;
    this.newsDate = fields.newsDate;
    this.bannerLink = fields.bannerLink;
  }

  static fromMap(map: JsonMap): OrvNewsArticleModel {
    return new OrvNewsArticleModel({
      id: requiredText(map, 'id'),
      nid: requiredInteger(map, 'drupal_internal__nid'),
      topic: lenientRequiredText(map, 'topic'),
      title: requiredText(map, 'title'),
      subtitle: requiredText(map, 'subtitle'),
      body: requiredText(map, 'body'),
      description: requiredText(map, 'description'),
      image: requiredText(map, 'image'),
      type: OrvNewsArticleModelType.fromName(requiredText(map, 'type')),
      path: lenientRequiredText(map, 'path'),
      details: optionalObject(map, 'details', (value) => OrvNewsArticleDetailModel.fromMap(value)),
      language: requiredText(map, 'language'),
      newsTags: lenientRequiredText(map, 'news_tags'),
      orvNews: lenientRequiredText(map, 'orv_news'),
      newsDate: lenientRequiredText(map, 'field_news_date'),
      bannerLink: optionalObject(map, 'field_banner_link', (value) => BannerLinkModel.fromMap(value)),
    });
  }

  static fromJson(text: string): OrvNewsArticleModel {
    const decoded = decodeJson(text);
    if (!isJsonMap(decoded)) throw new ModelFormatError('a saved article must be a JSON object');
    return OrvNewsArticleModel.fromMap(decoded);
  }

  /** The stored form: sixteen keys, in this order. */
  toMap(): JsonMap {
    return {
      id: this.id,
      drupal_internal__nid: this.nid,
      topic: this.topic,
      title: this.title,
      subtitle: this.subtitle,
      body: this.body,
      description: this.description,
      image: this.image,
      type: this.type.name,
      path: this.path,
      details: this.details ? this.details.toMap() : null,
      language: this.language,
      news_tags: this.newsTags,
      orv_news: this.orvNews,
      field_news_date: this.newsDate,
      field_banner_link: this.bannerLink ? this.bannerLink.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }

  /**
   * The article's id, which is also the record's key: the node id in decimal, or, for an id that is no
   * whole number, that id, which such a record keeps in "id" (its node id reads 0).
   */
  get articleId(): string {
    return this.nid === 0 && this.id !== '' ? this.id : String(this.nid);
  }
}

const pad = (value: number, width: number) => String(value).padStart(width, '0');

/**
 * The text a record keeps of a date: 2024-03-05 14:07:09.000Z, in UTC so that it reads back as the
 * same moment wherever it is read; the text "null" for no date.
 */
export function recordDateText(date: Date | undefined): string {
  if (date === undefined || Number.isNaN(date.getTime())) return 'null';
  return (
    `${pad(date.getUTCFullYear(), 4)}-${pad(date.getUTCMonth() + 1, 2)}-${pad(date.getUTCDate(), 2)} ` +
    `${pad(date.getUTCHours(), 2)}:${pad(date.getUTCMinutes(), 2)}:${pad(date.getUTCSeconds(), 2)}.` +
    `${pad(date.getUTCMilliseconds(), 3)}Z`
  );
}
