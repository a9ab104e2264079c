import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';

/** Reading the links of feed records. */
export const UtilsData = {
  /** A link to a story opens as an article; any other as an interview. */
  getTypeNews(link: string): OrvNewsArticleType {
    return link.includes('story') ? OrvNewsArticleType.article : OrvNewsArticleType.interview;
  },

  /** The last part of a link split at "/" (the empty text for a link that ends with "/"). */
  getQuoteCardId(link: string): string {
    const parts = link.split('/');
    return parts[parts.length - 1];
  },
};
