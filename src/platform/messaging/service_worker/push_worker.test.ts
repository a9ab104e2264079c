/*
 * Runs both ends of web push without a browser. The worker's handlers act on fake windows and on
 * callbacks that record their calls, while the page's ServiceWorkerPushBridge is fed through a
 * captured listener. The two ends meet in a MemoryCacheStore: a click leaves the message there,
 * and a PendingOpenedMessages over the same store claims it back, by id or as the latest. Where
 * age or order matters, the test passes in its own clock.
 */
import { describe, expect, it } from 'vitest';
import { MemoryCacheStore } from '../memory_cache_store';
import { PendingOpenedMessages, PENDING_MAX_AGE_MS, type PushSignal } from '../push_channel';
import type { RemoteMessage } from '../remote_message';
import { ServiceWorkerPushBridge } from '../service_worker_bridge';
import { createPushWorker, DEFAULT_NOTIFICATION_BODY, DEFAULT_NOTIFICATION_TITLE, notificationOf, type WorkerWindow } from './push_worker';

const START = 'https://app.example/';

/**
 * Keeps the posted signals and counts the focus calls that succeed. With mayFocus false, focus()
 * rejects, as a browser does when it won't let a page come forward.
 */
class FakeWindow implements WorkerWindow {
  readonly received: PushSignal[] = [];
  focusedNow = 0;
  constructor(
    readonly visibilityState: 'visible' | 'hidden',
    readonly focused = false,
    private readonly mayFocus = true,
  ) {}
  postMessage(message: PushSignal): void {
    this.received.push(message);
  }
  async focus(): Promise<void> {
    if (!this.mayFocus) throw new Error('Not allowed to focus a window.');
    this.focusedNow += 1;
  }
}

/**
 * The returned caches is the very store the handlers write to, so a test can put its own
 * PendingOpenedMessages over it and see what a click left behind.
 */
function worker(windows: FakeWindow[], now = () => 1_000_000) {
  const caches = new MemoryCacheStore();
  const notifications: Array<{ title: string; options: NotificationOptions & { image?: string } }> = [];
  const opened: string[] = [];
  const handlers = createPushWorker({
    windows: async () => windows,
    openWindow: async (url) => void opened.push(url),
    showNotification: async (title, options) => void notifications.push({ title, options }),
    caches,
    startUrl: START,
    now,
  });
  return { ...handlers, caches, notifications, opened };
}

const payload = (message: object) => JSON.stringify(message);
/**
 * The title is only in data and the body only in notification, so the expected 'Data title' with
 * 'Shown body' proves that each text falls back on its own.
 */
const story: RemoteMessage = { messageId: 'm1', data: { link: 'https://site/en/story/1', language: 'en', title: 'Data title' }, notification: { body: 'Shown body' } };

describe('the service worker on a push', () => {
  it('hands the message to the windows on screen and shows no notification', async () => {
    const shown = new FakeWindow('visible');
    const hidden = new FakeWindow('hidden');
    const { onPush, notifications } = worker([shown, hidden]);
    await onPush(payload(story));
    // The source is spelled out instead of using PUSH_SIGNAL_SOURCE, so changing the constant's
    // value fails here.
    expect(shown.received).toEqual([{ source: 'orv-push', kind: 'message', message: story }]);
    expect(hidden.received).toEqual([]);
    expect(notifications).toEqual([]);
  });

  it('with no window on screen shows a notification carrying the message; an unreadable push shows nothing', async () => {
    const { onPush, notifications } = worker([new FakeWindow('hidden')]);
    await onPush('not json');
    await onPush(null);
    expect(notifications).toEqual([]);
    // The address parses as a URL, but its protocol is neither http nor https, so the options get
    // no image. The message carried in data still holds the original text.
    await onPush(payload({ ...story, data: { ...story.data, image: 'javascript:alert(1)' } }));
    expect(notifications).toEqual([
      { title: 'Data title', options: { body: 'Shown body', icon: `${START}icons/icon-192.png`, tag: 'm1', data: { message: { ...story, data: { ...story.data, image: 'javascript:alert(1)' } } } } },
    ]);
  });

  // The columns after the case name are the message and the expected title, body and image. The
  // default body is used only when the title is missing too: ' Only title ' is trimmed and leaves
  // the body empty. For the picture, the Android address ranks before data.image_url, so 2.jpg
  // wins over 1.jpg.
  it.each<[string, RemoteMessage, string, string, string | undefined]>([
    ['no texts', { data: {} }, DEFAULT_NOTIFICATION_TITLE, DEFAULT_NOTIFICATION_BODY, undefined],
    ['a title only', { data: { title: ' Only title ' } }, 'Only title', '', undefined],
    ['the Android picture over the payload\'s', { data: { image_url: 'https://a/1.jpg' }, notification: { title: 'T', android: { imageUrl: 'https://a/2.jpg' } } }, 'T', '', 'https://a/2.jpg'],
  ])('builds the notification of a message with %s', (_case, message, title, body, image) => {
    const built = notificationOf(message, START);
    expect([built.title, built.options.body, (built.options as { image?: string }).image]).toEqual([title, body, image]);
  });
});

describe('opening a notification', () => {
  it('keeps the message for the focused window, brings it forward and tells it; the window takes it once', async () => {
    const other = new FakeWindow('visible');
    // Placed second on purpose: the first window is visible too, so choosing this one shows that
    // focus outranks both visibility and list order.
    const focused = new FakeWindow('visible', true);
    const { onNotificationClick, caches, opened } = worker([other, focused]);
    await onNotificationClick({ message: story });
    expect(opened).toEqual([]);
    expect(focused.focusedNow).toBe(1);
    expect(other.received).toEqual([]);
    const [signal] = focused.received;
    expect(signal.kind).toBe('opened');
    const pending = new PendingOpenedMessages(caches, () => 1_000_000);
    // Only the 'opened' kind of signal has an id, so the check is needed for the types; the
    // expectation on kind above has already failed for any other kind.
    const id = signal.kind === 'opened' ? signal.id : '';
    // Two overlapping claims of one id give the message once and then null, so it can't be opened
    // twice.
    expect(await Promise.all([pending.claim(id), pending.claim(id)])).toEqual([story, null]);
    // A claim by id also takes the message away from claimLatest; otherwise the next start of the
    // app would open it again.
    expect(await pending.claimLatest()).toBeNull();
  });

  it('still tells a window it may not bring forward', async () => {
    // Neither focused nor visible, this window is reached through the last fallback, windows[0].
    // Its refusal to focus is caught before the signal is posted.
    const window = new FakeWindow('hidden', false, false);
    const { onNotificationClick } = worker([window]);
    await onNotificationClick({ message: story });
    expect(window.received.map((signal) => signal.kind)).toEqual(['opened']);
  });

  it('with no window opens the app, which takes the newest fresh message at its start', async () => {
    let now = 1_000_000;
    const { onNotificationClick, caches, opened } = worker([], () => now);
    await onNotificationClick({ message: { data: { id: 'old' } } });
    // The second message must be newer, as the start of the app picks by age: 1,000,000 against
    // 1,001,000.
    now += 1000;
    await onNotificationClick({ message: story });
    expect(opened).toEqual([START, START]);
    // With no container the bridge hears no signals, so the message can only come from the store.
    const bridge = new ServiceWorkerPushBridge(undefined, new PendingOpenedMessages(caches, () => now));
    expect(await bridge.getInitialMessage()).toEqual(story);
    // The older message isn't handed out on the second call either.
    expect(await bridge.getInitialMessage()).toBeNull();
  });

  it('a message left waiting too long opens nothing', async () => {
    let now = 1_000_000;
    const { onNotificationClick, caches } = worker([], () => now);
    await onNotificationClick({ message: story });
    // The age becomes one millisecond over the limit; an age of exactly the limit is not covered
    // here.
    now += PENDING_MAX_AGE_MS + 1;
    expect(await new PendingOpenedMessages(caches, () => now).claimLatest()).toBeNull();
  });

  it('ignores a notification without a message', async () => {
    const window = new FakeWindow('visible', true);
    const { onNotificationClick, opened } = worker([window]);
    await onNotificationClick(undefined);
    // A message that is text and not an object is refused before anything is stored or any window
    // is looked up.
    await onNotificationClick({ message: 'text' });
    expect([window.received, opened]).toEqual([[], []]);
  });
});

describe('the page end', () => {
  it('streams messages on screen, and opened ones once taken; other posts are ignored', async () => {
    const caches = new MemoryCacheStore();
    const pending = new PendingOpenedMessages(caches);
    // Does nothing until the bridge's constructor registers its own listener, so the bridge must
    // be built before the first call.
    let listener: (event: { data: unknown }) => void = () => undefined;
    const bridge = new ServiceWorkerPushBridge({ addEventListener: (_type, next) => void (listener = next) }, pending);
    const foreground: RemoteMessage[] = [];
    const openedMessages: RemoteMessage[] = [];
    bridge.onMessage.listen((message) => foreground.push(message));
    bridge.onMessageOpenedApp.listen((message) => openedMessages.push(message));
    // The numeric count is missing from the expected message below: data values that are not text
    // are dropped on reading.
    listener({ data: { source: 'orv-push', kind: 'message', message: { data: { id: '1', count: 2 } } } });
    listener({ data: { source: 'elsewhere', kind: 'message', message: story } });
    // The message must be stored before its id is signalled, the same order the worker keeps.
    const id = await pending.put(story);
    listener({ data: { source: 'orv-push', kind: 'opened', id } });
    listener({ data: { source: 'orv-push', kind: 'opened', id } });
    // The bridge starts its claims without returning their promises, so the test gives them a turn
    // of the event loop to settle.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(foreground).toEqual([{ data: { id: '1' } }]);
    expect(openedMessages).toEqual([story]);
  });
});
