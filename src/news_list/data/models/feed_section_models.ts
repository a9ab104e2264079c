import { BannerLinkModel, PathModel } from '../../../resources/data/models/article_sub_models';
import {
  optionalMap,
  optionalText,
  requiredInt,
  requiredMap,
  requiredText,
  type JsonMap,
} from '../../../resources/data/models/json_api';
import { OrvNewsImageModel } from '../../../resources/data/models/orv_news_image_model';
import { orNull, ValueModel } from '../../../resources/data/models/value_model';

// The records of the feed's side sections. Each reads one element of a read's "data" by its
// top-level members ("attributes" is not consulted); a required member that is missing or of
// another kind fails that element, which the list reader then leaves out.

/** A quote card: the quoted item's node id and kind, its image and the link it opens. */
export class OrvNewsQuoteCardModel extends ValueModel {
  constructor(
    readonly nid: number,
    readonly type: string,
    readonly image?: OrvNewsImageModel,
    readonly bannerLink?: BannerLinkModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap): OrvNewsQuoteCardModel {
    const image = optionalMap(map, 'field_image');
    const link = optionalMap(map, 'field_banner_link');
    return new OrvNewsQuoteCardModel(
      requiredInt(map, 'drupal_internal__nid'),
      requiredText(map, 'type'),
      image ? OrvNewsImageModel.fromMap(image) : undefined,
      link ? BannerLinkModel.fromMap(link) : undefined,
    );
  }

  toMap(): JsonMap {
    return {
      drupal_internal__nid: this.nid,
      type: this.type,
      image: this.image ? this.image.toMap() : null,
      field_banner_link: this.bannerLink ? this.bannerLink.toMap() : null,
    };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** An in-focus topic page. */
export class OrvNewsInFocusModel extends ValueModel {
  constructor(
    readonly type: string,
    readonly id: string,
    readonly title: string,
    readonly path?: PathModel,
  ) {
    super();
  }

  static fromMap(map: JsonMap): OrvNewsInFocusModel {
    const path = optionalMap(map, 'path');
    return new OrvNewsInFocusModel(
      requiredText(map, 'type'),
      requiredText(map, 'id'),
      requiredText(map, 'title'),
      path ? PathModel.fromMap(path) : undefined,
    );
  }

  toMap(): JsonMap {
    return { type: this.type, id: this.id, title: this.title, path: this.path ? this.path.toMap() : null };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** A link of the social-media menu. */
export class SocialMediaModel extends ValueModel {
  constructor(
    readonly title: string,
    readonly url: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): SocialMediaModel {
    return new SocialMediaModel(requiredText(map, 'title'), requiredText(map, 'url'));
  }

  toMap(): JsonMap {
    return { title: this.title, url: this.url };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}

/** The media of a promotion: its kind and its video address or video-platform entry id. */
export class FieldImage extends ValueModel {
  constructor(
    readonly type?: string,
    readonly oembedVideo?: string,
    readonly kalturaId?: string,
  ) {
    super();
  }

  static fromMap(map: JsonMap): FieldImage {
    return new FieldImage(
      optionalText(map, 'type'),
      optionalText(map, 'field_media_oembed_video'),
      optionalText(map, 'field_media_orv_kaltura'),
    );
  }

  toMap(): JsonMap {
    return {
      type: orNull(this.type),
      field_media_oembed_video: orNull(this.oembedVideo),
      field_media_orv_kaltura: orNull(this.kalturaId),
    };
  }
}

/** A promotion of the three promo blocks: a title and its video. */
export class VideoModel extends ValueModel {
  constructor(
    readonly title: string,
    readonly fieldImage: FieldImage,
  ) {
    super();
  }

  static fromMap(map: JsonMap): VideoModel {
    return new VideoModel(requiredText(map, 'title'), FieldImage.fromMap(requiredMap(map, 'field_image')));
  }

  /** Equal videos share the title and both addresses. */
  get dedupeKey(): string {
    return `${this.title}::${this.fieldImage.oembedVideo ?? ''}::${this.fieldImage.kalturaId ?? ''}`;
  }

  toMap(): JsonMap {
    return { title: this.title, field_image: this.fieldImage.toMap() };
  }

  toJson(): string {
    return JSON.stringify(this.toMap());
  }
}
