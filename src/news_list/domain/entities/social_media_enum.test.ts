/*
 * Checks which network a link is mapped to, and that the link entity gives the very same enum
 * object.
 */
import { expect, it } from 'vitest';
import { OrvNewsSocialMediaEntity } from './feed_section_entities';
import { SocialMediaEnum } from './social_media_enum';

// The podcast channel's link holds both "youtube" and "podcast"; it is youtube because that key
// comes first.
it.each([
  ['https://www.FACEBOOK.com/orv', 'facebook'],
  ['https://twitter.com/orv', 'x'],
  ['https://vk.com/orv', 'vk'],
  ['https://www.youtube.com/c/orv-podcast', 'youtube'],
  ['https://podcasts.apple.com/orv', 'applePodcast'],
  ['https://soundcloud.com/orv', 'soundCloud'],
  ['https://weibo.com/orvnewsaudio', 'weibo'],
  ['https://x.com/orv', 'emblem'],
  ['', 'emblem'],
])('%s is %s', (url, name) => {
  expect(SocialMediaEnum.fromUrl(url).name).toBe(name);
  expect(new OrvNewsSocialMediaEntity(url).socialType).toBe(SocialMediaEnum.fromUrl(url));
});
