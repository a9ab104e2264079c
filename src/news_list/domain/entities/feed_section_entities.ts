import type { OrvNewsDisclaimerRemoveEnum } from '../../../components/presentation/banner/orv_news_disclaimer_enums';
import type { OrvNewsBannerModel } from '../../../resources/data/models/orv_news_banner_model';
import { OrvNewsArticleEntity } from '../../../resources/domain/entities/orv_article_entity';
import { getImageQuoteCard } from '../../../resources/utils/image_address';
import type { OrvNewsInFocusModel, OrvNewsQuoteCardModel, SocialMediaModel, VideoModel } from '../../data/models/feed_section_models';
import { SocialMediaEnum } from './social_media_enum';
import { UtilsData } from './utils_data';

// The entities of the feed's side sections. Immutable; compared by identity.

/** A quote card, opened like an article: its id, kind and path come from the card's link. */
export class OrvNewsQuoteCardEntity extends OrvNewsArticleEntity {
  static fromModel(model: OrvNewsQuoteCardModel): OrvNewsQuoteCardEntity {
    const link = model.bannerLink?.uri;
    return new OrvNewsQuoteCardEntity({
      id: link === undefined ? '' : UtilsData.getQuoteCardId(link),
      topic: '',
      title: '',
      subtitle: '',
      body: '',
      image: getImageQuoteCard(model.image?.entermedia ?? ''),
      path: link ?? '',
      type: UtilsData.getTypeNews(link ?? 'story'),
      language: '',
      hasMultimedia: false,
      newsTags: '',
      orvNewsTag: '',
      date: new Date(),
    });
  }
}

/** An in-focus topic: its title and the path of its page. */
export class OrvNewsInFocusEntity {
  constructor(
    readonly title: string,
    readonly endpoint: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(model: OrvNewsInFocusModel): OrvNewsInFocusEntity {
    return new OrvNewsInFocusEntity(model.title, model.path?.alias ?? '');
  }
}

/** The network whose links open the maker's audio account there instead of the listed one. */
const AUDIO_ACCOUNT_NETWORK = 'weibo';
/** The maker's audio account on that network. */
export const SOCIAL_AUDIO_ACCOUNT_URL = 'https://weibo.com/orvnewsaudio';

/** A social-media link; the screen derives the network's icon from the address. */
export class OrvNewsSocialMediaEntity {
  constructor(readonly url: string) {
    Object.freeze(this);
  }

  /** The network of the link, for its icon. */
  get socialType(): SocialMediaEnum {
    return SocialMediaEnum.fromUrl(this.url);
  }

  static fromModel(model: SocialMediaModel): OrvNewsSocialMediaEntity {
    return new OrvNewsSocialMediaEntity(model.title.toLowerCase().includes(AUDIO_ACCOUNT_NETWORK) ? SOCIAL_AUDIO_ACCOUNT_URL : model.url);
  }
}

/** A live or temporary banner of the feed. */
export class OrvNewsBannerEntity {
  constructor(
    readonly id: string,
    readonly displayLabel: string,
    readonly linkTitle: string,
    readonly disclaimerType: OrvNewsDisclaimerRemoveEnum,
    readonly linkUri: string,
  ) {
    Object.freeze(this);
  }

  static fromModel(model: OrvNewsBannerModel): OrvNewsBannerEntity {
    return new OrvNewsBannerEntity(
      model.id,
      model.displayLabel,
      model.link.title,
      model.type === 'node--orv_live_now' ? 'live' : 'temporary',
      model.link.uri,
    );
  }
}

/** The live web-TV player of a language: the player's selector and the language's page. */
export class OrvNewsWebTvEntity {
  constructor(
    /** "entry_id=" or "playlist_id=" followed by the video platform's account value. */
    readonly query: string,
    readonly link: string,
  ) {
    Object.freeze(this);
  }
}

/** A promotion's video. */
export abstract class OrvNewsVideoEntity {
  constructor(readonly title: string) {}

  /** The video of a promotion by its media kind; none for another kind or a missing address. */
  static fromModel(model: VideoModel): OrvNewsVideoEntity | undefined {
    const media = model.fieldImage;
    if (media.type === 'media--kaltura_video') {
      return media.kalturaId === undefined ? undefined : new OrvNewsKalturaViedoEntity(model.title, media.kalturaId);
    }
    if (media.type === 'media--remote_video') {
      return media.oembedVideo === undefined ? undefined : new OrvNewsYoutubeVideoEntity(model.title, media.oembedVideo);
    }
    return undefined;
  }
}

/** A video of the video-sharing site, by its address. */
export class OrvNewsYoutubeVideoEntity extends OrvNewsVideoEntity {
  constructor(
    title: string,
    readonly url: string,
  ) {
    super(title);
    Object.freeze(this);
  }
}

/** A video of the video platform, by its entry id. */
export class OrvNewsKalturaViedoEntity extends OrvNewsVideoEntity {
  constructor(
    title: string,
    readonly entryId: string,
  ) {
    super(title);
    Object.freeze(this);
  }
}
