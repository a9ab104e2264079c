import {
  OrvNewsArticleEntity,
  OrvNewsArticlePreviewEntity,
} from '../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../resources/domain/entities/orv_article_type';
import { parseIsoDateTime } from '../../resources/utils/content_address';

/** The type tag of an encoded article extra. */
export const ARTICLE_EXTRA_TYPE = 'orvNewsArticle';

export type PlainValue = string | number | boolean | null | PlainValue[] | { [key: string]: PlainValue };

/** A map with text keys: a plain object (not an array, a date or a class instance). */
export function isTextKeyedMap(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const prototype: unknown = Object.getPrototypeOf(value);
  return prototype === Object.prototype || prototype === null;
}

function validDate(date: Date | undefined): string | null {
  return date !== undefined && !Number.isNaN(date.getTime()) ? date.toISOString() : null;
}

/** Turns route extras into values the platform can keep in the history entry. */
export const OrvNewsExtraEncoder = {
  convert(extra: unknown): unknown {
    if (extra === null || extra === undefined) return null;
    if (extra instanceof OrvNewsArticleEntity) return OrvNewsExtraEncoder.encodeArticle(extra);
    if (typeof extra === 'string' || typeof extra === 'boolean') return extra;
    if (typeof extra === 'number') return Number.isFinite(extra) ? extra : null;
    // Maps and lists pass as they are; their contents are not encoded.
    if (isTextKeyedMap(extra) || Array.isArray(extra)) return extra;
    return null;
  },

  encodeArticle(article: OrvNewsArticleEntity): { type: string; payload: Record<string, PlainValue> } {
    return {
      type: ARTICLE_EXTRA_TYPE,
      payload: {
        identifier: article.id,
        topic: article.topic,
        title: article.title,
        subtitle: article.subtitle,
        body: article.body,
        image: article.image,
        path: article.path,
        type: article.type.name,
        language: article.language,
        hasMultimedia: article.hasMultimedia,
        newsTags: article.newsTags,
        orvNewsTag: article.orvNewsTag,
        date: validDate(article.date),
        promoLink: article.promoLink ?? null,
      },
    };
  },
};

/** Turns values handed back by the platform into route extras again. */
export const OrvNewsExtraDecoder = {
  convert(value: unknown): unknown {
    if (!isTextKeyedMap(value)) return value;
    if (value.type === ARTICLE_EXTRA_TYPE && isTextKeyedMap(value.payload)) return OrvNewsExtraDecoder.decodeArticle(value.payload);
    return value;
  },

  /** Values of the wrong kind count as absent: the history entry is outside input. */
  decodeArticle(payload: Readonly<Record<string, unknown>>): OrvNewsArticlePreviewEntity {
    const text = (key: string, fallback = ''): string => (typeof payload[key] === 'string' ? payload[key] : fallback);
    const date = typeof payload.date === 'string' ? parseIsoDateTime(payload.date) : undefined;
    return new OrvNewsArticlePreviewEntity({
      id: text('identifier'),
      topic: text('topic'),
      title: text('title'),
      subtitle: text('subtitle'),
      body: text('body'),
      image: text('image'),
      path: text('path'),
      type: OrvNewsExtraDecoder.parseArticleType(payload.type),
      language: text('language', 'en'),
      hasMultimedia: payload.hasMultimedia === true,
      newsTags: text('newsTags'),
      orvNewsTag: text('orvNewsTag'),
      date,
      promoLink: typeof payload.promoLink === 'string' ? payload.promoLink : undefined,
    });
  },

  parseArticleType(name: unknown): OrvNewsArticleType {
    if (typeof name !== 'string' || name === '') return OrvNewsArticleType.article;
    return OrvNewsArticleType.byName(name) ?? OrvNewsArticleType.article;
  },
};

/** The router's extra codec. */
export const OrvNewsExtraCodec = {
  encoder: OrvNewsExtraEncoder,
  decoder: OrvNewsExtraDecoder,
  encode: (extra: unknown): unknown => OrvNewsExtraEncoder.convert(extra),
  decode: (value: unknown): unknown => OrvNewsExtraDecoder.convert(value),
};

/**
 * Whether a value survives being kept in a history entry as it is: texts, finite numbers, booleans,
 * null, and lists and text-keyed maps of them. Anything else would be changed or refused by the
 * platform's copy.
 */
export function isPlainValue(value: unknown, depth = 0): value is PlainValue {
  if (depth > 32) return false;
  if (value === null || typeof value === 'string' || typeof value === 'boolean') return true;
  if (typeof value === 'number') return Number.isFinite(value);
  if (Array.isArray(value)) return value.every((item) => isPlainValue(item, depth + 1));
  if (isTextKeyedMap(value)) return Object.values(value).every((item) => item === undefined || isPlainValue(item, depth + 1));
  return false;
}
