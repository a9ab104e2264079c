/*
 * Follows a push message from the relay to the article it opens, for an app on screen, a closed
 * app and a running app. One harness serves all tests, while each test gets a new browser context
 * whose first run subscribes a device token. The token links the steps: `openSubscribed` returns
 * it, `sendAndDeliver` finds this device's payload by it and hands that to the worker.
 * Notifications are read and opened inside the worker, and their effect is seen in the page's
 * route and analytics lines.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppHarness, waitForShell, type AppPage } from './app/app_harness';

// Push messages through the built app's service worker: the app subscribes its topic at the local
// relay, a test message is sent there, and its payload is delivered to the worker with the
// DevTools protocol, as a push service would.
const harness = new AppHarness();

beforeAll(() => harness.start());
afterAll(() => harness.stop());
// Runs before each test, so subscriptions and deliveries of one test do not count in the next.
beforeEach(() => harness.content.pushRelay.reset());

// Checks every page the harness handed out in the test, so a policy violation or page error fails
// a test whose own steps passed. Closing tolerates a context that is already gone.
afterEach(async () => {
  for (const opened of harness.takePages()) {
    expect(opened.violations, 'Content-Security-Policy violations').toEqual([]);
    expect(opened.errors, 'page errors').toEqual([]);
    await opened.context.close().catch(() => undefined);
  }
});

const TOKEN_KEY = 'orvnews.push-device-token';

/**
 * A new context starts with empty storage, which makes the first-run subscription happen in each
 * test. The permission is granted in advance because nobody can answer the browser's prompt.
 */
async function newContext(): Promise<BrowserContext> {
  const context = await harness.browser.newContext({ locale: 'en-US', viewport: { width: 390, height: 844 } });
  await context.grantPermissions(['notifications'], { origin: harness.app.origin });
  return context;
}

/** Opens the app, waits for its worker to control it and for the first-run subscription of "en". */
async function openSubscribed(context: BrowserContext): Promise<{ opened: AppPage; token: string }> {
  const opened = await harness.open({ context });
  await waitForShell(opened.page);
  await opened.page.evaluate(async () => {
    // `ready` means that a worker is active, not that it controls this page. The controller is
    // checked first because `controllerchange` may have fired already, and waiting for it then
    // would never end.
    await navigator.serviceWorker.ready;
    if (!navigator.serviceWorker.controller) {
      await new Promise((resolve) => navigator.serviceWorker.addEventListener('controllerchange', resolve, { once: true }));
    }
  });
  // The token is read first, since the relay lists topics by token. The subscription reaches the
  // relay later than the token reaches storage, hence the poll.
  const token = await tokenOf(opened.page);
  await expect.poll(() => harness.content.pushRelay.topics(token)).toEqual(['en']);
  return { opened, token };
}

async function tokenOf(page: Page): Promise<string> {
  // The poll only proves that the entry exists and does not return it, so it is read once more
  // below.
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).not.toBeNull();
  const stored = await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY);
  // The preference is stored in a JSON wrapper, as in `{"value":"abc"}`, which gives `abc`.
  return (JSON.parse(stored!) as { value: string }).value;
}

/** Sends a test message to "en" through the relay and delivers it to this context's worker. */
async function sendAndDeliver(context: BrowserContext, token: string, message: { data: Record<string, string>; notification?: Record<string, string> }) {
  // Sent from the test process, not from the page, so it works with the app closed. The relay
  // answers with the payload for each subscribed token, which is then delivered by hand.
  const response = await fetch(`${harness.content.origin}/push-relay/send`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ topic: 'en', ...message }),
  });
  const { deliveries } = (await response.json()) as { deliveries: Array<{ token: string; payload: string }> };
  const delivery = deliveries.find((item) => item.token === token);
  expect(delivery, 'a delivery to this device').toBeDefined();
  // A DevTools session needs a page to attach to. After `closeApp` the context has none, so a
  // blank one is opened; it is not a page of the app and does not count as its window.
  const page = context.pages()[0] ?? (await context.newPage());
  const cdp = await context.newCDPSession(page);
  const registrations: Array<{ registrationId: string; scopeURL: string; isDeleted: boolean }> = [];
  // Must be attached before `ServiceWorker.enable`, which makes the browser report the
  // registrations that already exist.
  cdp.on('ServiceWorker.workerRegistrationUpdated', (event) => registrations.push(...event.registrations));
  await cdp.send('ServiceWorker.enable');
  await expect.poll(() => registrations.some((r) => r.scopeURL.startsWith(harness.app.origin) && !r.isDeleted)).toBe(true);
  // Deleted registrations stay in the collected list, so they are passed over here as in the poll
  // above.
  const registration = registrations.find((r) => r.scopeURL.startsWith(harness.app.origin) && !r.isDeleted)!;
  await cdp.send('ServiceWorker.deliverPushMessage', { origin: harness.app.origin, registrationId: registration.registrationId, data: delivery!.payload });
  await cdp.detach();
}

/** What the tests use of the worker's scope (the tests' types are the page's). */
interface WorkerScope {
  registration: { getNotifications(): Promise<Notification[]> };
  clients: { matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<unknown[]> };
  dispatchEvent(event: Event): boolean;
}
/**
 * Exists in the worker's global scope and not in this process; use it only inside callbacks given
 * to the worker's `evaluate`.
 */
declare const NotificationEvent: new (type: string, init: { notification: Notification }) => Event;

/** Closes the app's page and waits until its worker no longer counts it as a window. */
async function closeApp(opened: AppPage): Promise<void> {
  // The worker is taken before its page closes and is then asked until it sees no window. Without
  // this wait a message could still be treated as received on screen and give a banner instead of
  // a notification.
  const worker = opened.context.serviceWorkers()[0];
  await opened.page.close();
  await expect
    .poll(() => worker.evaluate(async () => (await (self as unknown as WorkerScope).clients.matchAll({ type: 'window', includeUncontrolled: true })).length))
    .toBe(0);
}

/** The worker's notifications, as title and body. */
async function notifications(context: BrowserContext): Promise<Array<{ title: string; body: string }>> {
  const worker = context.serviceWorkers()[0];
  return worker.evaluate(async () => {
    const shown = await (self as unknown as WorkerScope).registration.getNotifications();
    // Copied to plain objects, because `Notification` instances cannot be carried out of the
    // worker.
    return shown.map((n) => ({ title: n.title, body: n.body }));
  });
}

/**
 * Opens the first notification as a tap would (the browser shows no notification to tap here):
 * the worker's own click handling runs; it may not focus or open a window without a real tap.
 */
async function openNotification(context: BrowserContext): Promise<void> {
  // Expects at least one notification to be shown; with none, constructing the event fails.
  await context.serviceWorkers()[0].evaluate(async () => {
    const scope = self as unknown as WorkerScope;
    const [notification] = await scope.registration.getNotifications();
    const event = new NotificationEvent('notificationclick', { notification });
    const work: Promise<unknown>[] = [];
    // A browser refuses `waitUntil` on an event that a script dispatched. The own property hides
    // the built-in method and collects the promises, so the test goes on only after the handler's
    // work has settled.
    Object.defineProperty(event, 'waitUntil', { value: (promise: Promise<unknown>) => work.push(promise) });
    scope.dispatchEvent(event);
    await Promise.all(work);
  });
}

/**
 * Functions, not constants: the module is evaluated before `beforeAll` has started the harness,
 * when its content cannot yet be read.
 */
const storyLink = () => `${harness.content.origin}/${harness.content.sample('en').stories[0].path}`;
const storyId = () => String(harness.content.sample('en').stories[0].nid);
const detailViews = (opened: AppPage) => opened.analytics.filter((line) => line.startsWith('screen_view newsDetail'));

describe('push messages', () => {
  it('a message received on screen shows a banner, and a tap on it opens the article', async () => {
    const context = await newContext();
    const { opened, token } = await openSubscribed(context);
    const { page } = opened;
    await sendAndDeliver(context, token, { data: { id: storyId(), link: storyLink(), language: 'en' }, notification: { title: 'Breaking story', body: 'What happened today' } });
    const banner = page.getByTestId('pushInAppBanner');
    await banner.waitFor();
    await expect(banner.textContent()).resolves.toContain('Breaking story');
    await expect.poll(() => opened.analytics).toContain('event orv_push_foreground');
    // With the app on screen the banner takes the place of the system notification, so the worker
    // must have none.
    expect(await notifications(context)).toEqual([]);

    await page.getByTestId('pushInAppBannerOpen').click();
    await banner.waitFor({ state: 'detached' });
    await page.locator('[data-route="newsDetail"]').waitFor();
    expect(new URL(page.url()).pathname).toBe('/news/detail');
    await expect.poll(() => opened.analytics).toContain(`event notification_open {"news_id":"${storyId()}","language":"en"}`);
  });

  it('with the app closed, the message is a notification; opening it starts the app on the article, once', async () => {
    const context = await newContext();
    const { opened, token } = await openSubscribed(context);
    await closeApp(opened);
    // Here the title travels in the data and there is no notification part; the expected result is
    // that title with an empty body.
    await sendAndDeliver(context, token, { data: { id: storyId(), link: storyLink(), language: 'en', title: 'Story of the day' } });
    await expect.poll(() => notifications(context)).toEqual([{ title: 'Story of the day', body: '' }]);
    await openNotification(context);
    // The click handling also closes the notification.
    expect(await notifications(context)).toEqual([]);

    // The window the tap opens.
    const started = await harness.open({ context });
    // The tap was handled before this window existed, so the article to open has to be kept until
    // the app starts.
    await started.page.locator('[data-route="newsDetail"]').waitFor();
    await expect.poll(() => detailViews(started)).toHaveLength(1);
    await started.page.reload();
    await started.page.locator('[data-route="newsDetail"]').waitFor();
    // A reload keeps the page but opens nothing again.
    await expect.poll(() => started.analytics.filter((line) => line.startsWith('event notification_open'))).toHaveLength(1);
  });

  it('a notification opened while the app runs brings the article into its window, once', async () => {
    const context = await newContext();
    const { opened, token } = await openSubscribed(context);
    // Closed only so that the message becomes a notification; a new window is opened before the
    // tap.
    await closeApp(opened);
    await sendAndDeliver(context, token, { data: { id: storyId(), link: storyLink(), language: 'en' }, notification: { title: 'A story' } });
    await expect.poll(() => notifications(context)).toHaveLength(1);
    const running = await harness.open({ context });
    await waitForShell(running.page);
    // Waiting for the list shows that the app has finished starting, so the article is brought
    // into a running window and not opened by the start.
    await running.page.getByTestId('orvNewsListPage').waitFor();
    await openNotification(context);
    await running.page.locator('[data-route="newsDetail"]').waitFor();
    await expect.poll(() => detailViews(running)).toHaveLength(1);
  });
});
