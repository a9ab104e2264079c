import type { OrvNewsArticleResponseModel } from '../../data/models/orv_article_response_model';
import {
  OrvNewsCardTypeArticle,
  OrvNewsCardTypePodcast,
  OrvNewsCardTypeVideo,
  type OrvNewsCardType,
} from './orv_news_card_type';

type ArticleTypeName = 'video' | 'youtube' | 'podcast' | 'article' | 'interview' | 'promo' | 'other';

/** The kind of a content item; it chooses the detail request, the card and the extra encoding. */
export class OrvNewsArticleType {
  static readonly video = new OrvNewsArticleType('video', 0);
  static readonly youtube = new OrvNewsArticleType('youtube', 1);
  static readonly podcast = new OrvNewsArticleType('podcast', 2);
  static readonly article = new OrvNewsArticleType('article', 3);
  static readonly interview = new OrvNewsArticleType('interview', 4);
  static readonly promo = new OrvNewsArticleType('promo', 5);
  static readonly other = new OrvNewsArticleType('other', 6);

  /** The members in their declared order. */
  static readonly values: readonly OrvNewsArticleType[] = [
    OrvNewsArticleType.video,
    OrvNewsArticleType.youtube,
    OrvNewsArticleType.podcast,
    OrvNewsArticleType.article,
    OrvNewsArticleType.interview,
    OrvNewsArticleType.promo,
    OrvNewsArticleType.other,
  ];

  private constructor(
    readonly name: ArticleTypeName,
    readonly index: number,
  ) {}

  /** The member of a name, as the route-extra codec stores it; none for an unknown name. */
  static byName(name: string): OrvNewsArticleType | undefined {
    return OrvNewsArticleType.values.find((type) => type.name === name);
  }

  /** The kind of a server node type; video kinds never come from a node type. */
  static fromNodeType(nodeType: string): OrvNewsArticleType {
    switch (nodeType) {
      case 'node--news_story':
        return OrvNewsArticleType.article;
      case 'node--interview':
        return OrvNewsArticleType.interview;
      case 'node--audio':
        return OrvNewsArticleType.podcast;
      case 'node--promo_banner':
        return OrvNewsArticleType.promo;
      default:
        return OrvNewsArticleType.other;
    }
  }

  /** The body HTML of an item by its node type. */
  static getContentByType(model: OrvNewsArticleResponseModel): string {
    switch (model.type) {
      case 'node--news_story':
        return model.newsStory?.textColumn?.processed ?? '';
      case 'node--audio':
        return model.body?.processed ?? '';
      default:
        return model.interviewContent?.textColumn?.processed ?? '';
    }
  }

  toOrvNewsCardType(): OrvNewsCardType {
    switch (this) {
      case OrvNewsArticleType.video:
      case OrvNewsArticleType.youtube:
        return new OrvNewsCardTypeVideo();
      case OrvNewsArticleType.podcast:
        return new OrvNewsCardTypePodcast();
      default:
        return new OrvNewsCardTypeArticle();
    }
  }

  toString(): string {
    return `OrvNewsArticleType.${this.name}`;
  }
}
