import type { ThemeAssetPath } from '../../../components/presentation/images/theme_assets';

/** The social networks the feed shows an icon for, each with its icon asset. */
export class SocialMediaEnum {
  static readonly facebook = new SocialMediaEnum('facebook', 'assets/svg/facebook.svg');
  static readonly x = new SocialMediaEnum('x', 'assets/svg/x.svg');
  static readonly youtube = new SocialMediaEnum('youtube', 'assets/svg/youtube.svg');
  static readonly flickr = new SocialMediaEnum('flickr', 'assets/svg/icon-flickr.svg');
  static readonly instagram = new SocialMediaEnum('instagram', 'assets/svg/instagram.svg');
  static readonly soundCloud = new SocialMediaEnum('soundCloud', 'assets/svg/icon-soundcloud.svg');
  static readonly applePodcast = new SocialMediaEnum('applePodcast', 'assets/svg/icon-podcast.svg');
  static readonly vk = new SocialMediaEnum('vk', 'assets/svg/icon-vk.svg');
  static readonly weibo = new SocialMediaEnum('weibo', 'assets/svg/icon-weibo.svg');
  static readonly emblem = new SocialMediaEnum('emblem', 'assets/svg/emblem.svg');

  static readonly values: readonly SocialMediaEnum[] = [
    SocialMediaEnum.facebook,
    SocialMediaEnum.x,
    SocialMediaEnum.youtube,
    SocialMediaEnum.flickr,
    SocialMediaEnum.instagram,
    SocialMediaEnum.soundCloud,
    SocialMediaEnum.applePodcast,
    SocialMediaEnum.vk,
    SocialMediaEnum.weibo,
    SocialMediaEnum.emblem,
  ];

  private constructor(
    readonly name: string,
    readonly icon: ThemeAssetPath,
  ) {
    Object.freeze(this);
  }

  /** The network of a link: the first key of the table the lower-cased link holds; the emblem for none. */
  static fromUrl(url: string): SocialMediaEnum {
    const link = url.toLowerCase();
    return URL_KEYS.find(([key]) => link.includes(key))?.[1] ?? SocialMediaEnum.emblem;
  }
}

// In this order: a link holding two keys takes the first.
const URL_KEYS: ReadonlyArray<readonly [string, SocialMediaEnum]> = [
  ['facebook', SocialMediaEnum.facebook],
  ['twitter', SocialMediaEnum.x],
  ['youtube', SocialMediaEnum.youtube],
  ['flickr', SocialMediaEnum.flickr],
  ['instagram', SocialMediaEnum.instagram],
  ['soundcloud', SocialMediaEnum.soundCloud],
  ['podcast', SocialMediaEnum.applePodcast],
  ['vk.com', SocialMediaEnum.vk],
  ['weibo', SocialMediaEnum.weibo],
];
