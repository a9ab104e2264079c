/*
 * Checks two conversions that need no store or messaging client: a language code or other text
 * into a topic name, and an incoming message into the entity the app handles. The message cases
 * fix which source wins when several parts of a message carry the same value.
 */
import { describe, expect, it } from 'vitest';
import type { RemoteMessage } from '../../../platform/messaging/remote_message';
import { NotificationFrom } from './notification_from';
import { NotificationPushEntity } from './notification_push_entity';
import { topicNameOf } from './notification_topic';

describe('topic names', () => {
  // A run of replaced characters becomes a single underscore: the three in `://` give `https_x`,
  // while a hyphen stays as it is.
  it.each([
    ['en', 'en'],
    ['zh', 'zh'],
    ['https://x', 'https_x'],
    ['a?b=c&d', 'a_b_c_d'],
    ['a::b//c', 'a_b_c'],
    ['pt-br', 'pt-br'],
  ])('%s gives %s', (code, topic) => {
    expect(topicNameOf(code)).toBe(topic);
  });
});

describe('a push entity from a message', () => {
  // Fills in an empty payload, so a case lists only the parts it needs.
  const entity = (message: Partial<RemoteMessage>) => NotificationPushEntity.fromRemoteMessage({ data: {}, ...message }, NotificationFrom.frontend);

  // Each source has its own numbered address, so the result shows which one won: the Android row
  // holds images 1, 3 and 4 and expects 4.
  it.each<[string, Partial<RemoteMessage>, string | null]>([
    ['the payload\'s "image_url" over its "image"', { data: { image_url: 'https://a/1.jpg', image: 'https://a/2.jpg' } }, 'https://a/1.jpg'],
    ['the payload\'s "image" alone', { data: { image: 'https://a/2.jpg' } }, 'https://a/2.jpg'],
    ['the web notification image over the payload', { data: { image_url: 'https://a/1.jpg' }, notification: { image: 'https://a/3.jpg' } }, 'https://a/3.jpg'],
    ['Android over the web and the payload', { data: { image_url: 'https://a/1.jpg' }, notification: { image: 'https://a/3.jpg', android: { imageUrl: 'https://a/4.jpg' } } }, 'https://a/4.jpg'],
    ['Apple over all', { data: { image_url: 'https://a/1.jpg' }, notification: { android: { imageUrl: 'https://a/4.jpg' }, apple: { imageUrl: 'https://a/5.jpg' } } }, 'https://a/5.jpg'],
    ['none', {}, null],
  ])('takes the image: %s', (_case, message, image) => {
    expect(entity(message).imageUrl).toBe(image);
  });

  it('takes title and body from the notification part, else from the payload, and the rest from the payload', () => {
    // The notification part has a title but no body, which shows that the fallback to the payload
    // is decided for each text separately.
    const fromPart = entity({ data: { id: '7', link: 'https://site/en/story/7', language: 'en', title: 'Payload title', body: 'Payload body' }, notification: { title: 'Shown title' } });
    // Spreading copies the entity's own fields into a plain object, so an unexpected extra field
    // with a value would fail the comparison too.
    expect({ ...fromPart }).toEqual({
      id: '7',
      from: 'frontend',
      link: 'https://site/en/story/7',
      language: 'en',
      title: 'Shown title',
      body: 'Payload body',
      imageUrl: null,
    });
  });

  it('is a new message each time, even with the same texts', () => {
    // `toBe` compares identity; `toEqual` would treat these two as the same.
    expect(entity({ data: { id: '1' } })).not.toBe(entity({ data: { id: '1' } }));
  });
});
