/*
 * Follows a push message from the fake messaging client through the service, which turns it into
 * an entity and records it as the holder's last message, to the holder's check, which counts it
 * and may open an article. Bootstrapping comes first where messages arrive by the client, because
 * that is when the service starts to listen. Banner taps skip this path and hand the entity
 * straight to the holder. Navigator moves and analytics events are the evidence.
 */
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../config/build_settings';
import { InjectionModule } from '../../../di/di_injection_module';
import type { RemoteMessage } from '../../../platform/messaging/remote_message';
import { OrvNewsArticlePreviewEntity } from '../../../resources/domain/entities/orv_article_entity';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { NotificationFrom } from '../../domain/entities/notification_from';
import { NotificationPushEntity } from '../../domain/entities/notification_push_entity';
import { registerNotificationPushDependencies } from '../../di/notification_push_registration';
import { RecordingNavigator, registerPushForTests } from '../../testing/push_test_kit';
import type { PushContext } from './notification_push_handler_cubit';
import { PushNotificationService } from './push_notification_service';

const site = BuildSettings.contentHost;
/**
 * The article's type and path come from the link, so a test picks them by passing another path;
 * the id and language in the data stay the same.
 */
const story = (path = 'en/story/2024/06/301000'): RemoteMessage => ({ data: { id: '301000', link: `${site}/${path}`, language: 'en' } });

async function setUp() {
  const push = await registerPushForTests();
  // The service comes from the injector and must reach the same holder that the kit returned, or
  // the state checked in the tests would never change.
  registerNotificationPushDependencies(InjectionModule.injector);
  const service = InjectionModule.injector.get(PushNotificationService);
  const navigator = new RecordingNavigator();
  const context: PushContext = { navigator, isShown: () => true };
  // A function, so each call maps the moves recorded up to that moment.
  const opened = () => navigator.moves.map(({ name, options }) => [name, options?.extra as OrvNewsArticlePreviewEntity] as const);
  return { ...push, service, navigator, context, opened };
}

describe('messages from the messaging service', () => {
  it('a message received on screen becomes the last message, counted as a foreground one and opening nothing', async () => {
    const { cubit, messaging, service, context, opened, events } = await setUp();
    await service.bootstrap();
    messaging.receiveInForeground({ ...story(), notification: { title: 'Breaking' } });
    // The state can be checked without waiting: recording a message emits directly and does not go
    // through the loaded operations.
    expect(cubit.state.lastMessage).toMatchObject({ from: NotificationFrom.frontend, title: 'Breaking', id: '301000' });
    expect(cubit.state.forceLastMessage).toBe(false);
    await cubit.checkPushNotifications(context);
    expect(opened()).toEqual([]);
    // A message received on screen ends the check right after its foreground event, before the
    // article is looked up, although its link is valid.
    expect(events()).toEqual([{ kind: 'event', name: 'orv_push_foreground' }]);
  });

  it('an opened message opens its article once, however often it is checked, and stays pending until then', async () => {
    const { cubit, messaging, service, context, opened, events } = await setUp();
    await service.bootstrap();
    messaging.openFromNotification(story('en/interview/2024/06/301000'));
    // Recording a message resets this flag to false, so the service sets it only afterwards, for
    // opened messages.
    expect(cubit.state.forceLastMessage).toBe(true);
    await cubit.checkPushNotifications(context);
    // The holder remembers the opened message by identity and returns before counting or
    // navigating, which keeps both the move and the event single.
    await cubit.checkPushNotifications(context);
    expect(opened()).toHaveLength(1);
    const [[route, article]] = opened();
    expect(route).toBe('newsDetail');
    // The entity is built from the language and the link alone: for "en/interview/2024/06/301000"
    // the type is interview and the id 301000.
    expect([article.id, article.type, article.language, article.path]).toEqual(['301000', OrvNewsArticleType.interview, 'en', 'en/interview/2024/06/301000']);
    expect(events()).toEqual([{ kind: 'event', name: 'notification_open', params: { news_id: '301000', language: 'en' } }]);
  });

  it('the message that started the app is pending for the listener', async () => {
    const { cubit, messaging, service } = await setUp();
    // Must be set before bootstrapping, which asks for the starting message once.
    messaging.initialMessage = story();
    await expect(service.bootstrap()).resolves.toEqual({ authorizationStatus: 'authorized' });
    expect(cubit.state.lastMessage?.from).toBe(NotificationFrom.openApp);
    expect(cubit.state.forceLastMessage).toBe(true);
  });

  // Each row breaks one condition for an article: a known language, a present link, or a link that
  // is decided to be an article of the content site.
  it.each<[string, Record<string, string>]>([
    ['a language that is none of the nine', { link: `${site}/de/story/2024/06/1`, language: 'de' }],
    ['a link off the content site', { link: 'https://elsewhere.example/en/story/2024/06/1', language: 'en' }],
    ['a link of another scheme', { link: 'javascript:alert(1)//en/story/1', language: 'en' }],
    ['no link', { language: 'en' }],
    ['no language', { link: `${site}/en/story/2024/06/1` }],
  ])('%s: an opened message is counted but opens nothing, a banner tap does nothing', async (_case, data) => {
    const { cubit, messaging, service, context, opened, events } = await setUp();
    await service.bootstrap();
    messaging.openFromNotification({ data });
    await cubit.checkPushNotifications(context);
    expect(opened()).toEqual([]);
    // Opened messages are counted before the article is looked up, with empty text in place of a
    // missing language or id.
    expect(events().map((event) => event.name)).toEqual(['notification_open']);
    // A tap looks up the article first and returns without one, so the count stays at the single
    // event from the check above.
    await cubit.openMessage(context, NotificationPushEntity.fromRemoteMessage({ data }, NotificationFrom.frontend));
    expect(events()).toHaveLength(1);
  });

  it('a banner tap opens the article of a valid message, and nothing once the listener is gone', async () => {
    const { cubit, navigator, context, opened } = await setUp();
    const message = NotificationPushEntity.fromRemoteMessage(story(), NotificationFrom.frontend);
    await cubit.openMessage(context, message);
    expect(opened()).toHaveLength(1);
    // The same message is used again on purpose: taps keep no record of handled messages, so only
    // the context that is no longer shown prevents a second move.
    await cubit.openMessage({ navigator, isShown: () => false }, message);
    expect(opened()).toHaveLength(1);
  });
});
