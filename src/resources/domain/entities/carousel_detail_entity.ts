/*
 * Maps two unrelated sources, playlist videos and photo stories, to one shape that a carousel can
 * show and open. Each factory picks an image, a type and an endpoint from its model, and uses
 * empty strings where the source has no value.
 */
import type { OrvNewsPhotoStoryModel } from '../../data/models/orv_news_photo_story_model';
import type { OrvNewsYoutubeVideoModel } from '../../data/models/orv_news_youtube_video_model';
import { getImageUrl } from '../../utils/image_address';
import { OrvNewsArticleType } from './orv_article_type';

/** The YouTube short-link host. */
const YOUTUBE_SHORT_LINK = 'https://youtu.be/';

/** An item of the photo and video carousels; equal when id, title, image and type are. */
export class OrvNewsCarouselDetailEntity {
  constructor(
    readonly id: string,
    readonly title: string,
    readonly image: string,
    readonly type: OrvNewsArticleType,
    /** The address or path alias to open. */
    readonly endpoint: string,
    readonly langcode: string,
  ) {}

  static fromYoutubeVideoModel(model: OrvNewsYoutubeVideoModel): OrvNewsCarouselDetailEntity {
    const { snippet } = model;
    const videoId = snippet.resourceId.videoId;
    return new OrvNewsCarouselDetailEntity(
      videoId,
      snippet.title,
      snippet.thumbnails.high.url,
      OrvNewsArticleType.youtube,
      `${YOUTUBE_SHORT_LINK}${encodeURIComponent(videoId)}`,
      '',
    );
  }

  /**
   * The language is cut to two characters, so 'pt-br' becomes 'pt'. Without a thumbnail the image
   * is '', and without a path both endpoint and language are ''.
   */
  static fromPhotoStoryModel(model: OrvNewsPhotoStoryModel): OrvNewsCarouselDetailEntity {
    return new OrvNewsCarouselDetailEntity(
      model.id,
      model.title,
      getImageUrl(model.thumbnail?.entermedia ?? ''),
      OrvNewsArticleType.fromNodeType(model.type),
      model.path?.alias ?? '',
      model.path?.langcode?.slice(0, 2) ?? '',
    );
  }

  /**
   * Two items that differ only in endpoint or language count as equal. Types are compared by
   * reference, which relies on the type's members being shared instances.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof OrvNewsCarouselDetailEntity &&
      other.id === this.id &&
      other.title === this.title &&
      other.image === this.image &&
      other.type === this.type
    );
  }
}
