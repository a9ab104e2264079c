/*
 * Drives the push listener from a faked messaging client through to what a reader would see: the
 * banner in the DOM, or the moves a recording navigator has noted. Each test builds its own
 * container with `setUp`, renders the shell from it and delivers messages by hand. The order of
 * render and delivery picks the path tested: a message delivered after `settle` reaches a listener
 * that is already attached, while one opened before the render waits as a pending mark in the
 * cubit's state.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { StrictMode } from 'react';
import { describe, expect, it } from 'vitest';
import { BuildSettings } from '../../../config/build_settings';
import { InjectionModule } from '../../../di/di_injection_module';
import { OrvNavigatorScope } from '../../../navigation/orv_navigator';
import type { RemoteMessage } from '../../../platform/messaging/remote_message';
import { registerNotificationPushDependencies } from '../../di/notification_push_registration';
import { PushNotificationService } from '../application/push_notification_service';
import { RecordingNavigator, registerPushForTests } from '../../testing/push_test_kit';
import { PUSH_BANNER_DISMISS, PUSH_BANNER_FALLBACK_TEXT } from './push_in_app_banner';
import { PushBannerOutlet, PushNotificationListener } from './push_notification_listener';

const link = `${BuildSettings.contentHost}/en/story/2024/06/301000`;
/**
 * The caller's `data` is spread last, so it can add a field such as `image_url` or replace the
 * defaults. Without `notification` the message carries neither title nor body.
 */
const message = (data: Record<string, string> = {}, notification?: RemoteMessage['notification']): RemoteMessage => ({
  data: { id: '301000', link, language: 'en', ...data },
  notification,
});

/**
 * The container is filled before the service is resolved from it, and `bootstrap` is awaited so
 * that startup is over before a test delivers its first message.
 */
async function setUp() {
  const push = await registerPushForTests();
  registerNotificationPushDependencies(InjectionModule.injector);
  const service = InjectionModule.injector.get(PushNotificationService);
  await service.bootstrap();
  const navigator = new RecordingNavigator();
  // A function, so that a test can render the shell a second time after unmounting it; both
  // renders share one navigator and their moves add up in one list. StrictMode mounts effects
  // twice in development, so the listener is also tested against being detached and attached
  // again. The outlet sits inside the listener because it reads the banner from the listener's
  // context.
  const shell = () => (
    <StrictMode>
      <OrvNavigatorScope navigator={navigator}>
        <PushNotificationListener>
          <main>
            <PushBannerOutlet />
          </main>
        </PushNotificationListener>
      </OrvNavigatorScope>
    </StrictMode>
  );
  return { ...push, navigator, shell };
}

/** Lets the listener's reactions load and its zero-length delay pass. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 10)));

describe('the push listener and its banner', () => {
  it('without title, body or picture, shows "New story available" with the bell', async () => {
    const { messaging, shell } = await setUp();
    render(shell());
    await settle();
    act(() => messaging.receiveInForeground(message()));
    const banner = await screen.findByTestId('pushInAppBanner');
    expect(banner).toHaveTextContent(PUSH_BANNER_FALLBACK_TEXT);
    expect(banner.querySelector('[data-source="assets/svg/notifications.svg"]')).not.toBeNull();
    expect(screen.getByRole('button', { name: PUSH_BANNER_DISMISS })).toBeInTheDocument();
  });

  it('shows the picture, the title and the text; a second message replaces the first', async () => {
    const { messaging, shell } = await setUp();
    render(shell());
    await settle();
    // The spaces around the address are deliberate: the banner tests for http(s) at the very start
    // of the text, so an untrimmed address would give the bell instead of the picture.
    act(() => messaging.receiveInForeground(message({ image_url: ' https://media.example/a.jpg ' }, { title: 'First', body: 'Body one' })));
    expect(await screen.findByText('First')).toBeInTheDocument();
    expect(screen.getByText('Body one')).toBeInTheDocument();
    expect(screen.getByTestId('pushInAppBanner').querySelector('[data-orv-image="network"]')).not.toBeNull();
    act(() => messaging.receiveInForeground(message({}, { title: 'Second' })));
    expect(await screen.findByText('Second')).toBeInTheDocument();
    // The listener keeps a single banner node, so the second message takes the place of the first
    // and does not stack on it.
    expect(screen.getAllByTestId('pushInAppBanner')).toHaveLength(1);
    expect(screen.queryByText('First')).toBeNull();
  });

  it('Dismiss hides the banner; a tap on it hides it and opens the article', async () => {
    const { messaging, shell, navigator } = await setUp();
    render(shell());
    await settle();
    act(() => messaging.receiveInForeground(message({}, { title: 'One' })));
    fireEvent.click(await screen.findByRole('button', { name: PUSH_BANNER_DISMISS }));
    expect(screen.queryByTestId('pushInAppBanner')).toBeNull();
    // Dismiss only hides the banner and never reaches the cubit's `openMessage`, so nothing has
    // been recorded.
    expect(navigator.moves).toEqual([]);
    act(() => messaging.receiveInForeground(message({}, { title: 'Two' })));
    fireEvent.click(await screen.findByText('Two'));
    // Hiding comes before the opening in the tap's handler, so the banner is gone at once, while
    // the move needs a wait.
    expect(screen.queryByTestId('pushInAppBanner')).toBeNull();
    await waitFor(() => expect(navigator.moves.map((move) => move.name)).toEqual(['newsDetail']));
  });

  it('an opened message recorded before the shell opens its article once, whatever remounts the listener', async () => {
    const { messaging, shell, navigator } = await setUp();
    act(() => messaging.openFromNotification(message()));
    const view = render(shell());
    await waitFor(() => expect(navigator.moves.map((move) => move.name)).toEqual(['newsDetail']));
    view.unmount();
    render(shell());
    // The listener's reactions are loaded by now; give the remounted one its turn to react.
    await import('./push_listener_runtime');
    await settle();
    // Still one move: the first check cleared the pending mark, and the remounted listener took
    // the message as already seen when it was created.
    expect(navigator.moves).toHaveLength(1);
    expect(screen.queryByTestId('pushInAppBanner')).toBeNull();
  });

  it('an opened message while the shell is shown opens its article at once', async () => {
    const { messaging, shell, navigator } = await setUp();
    render(shell());
    await settle();
    // The listener reads the pending mark only while attaching, so this message has to reach it
    // through the cubit's state stream.
    act(() => messaging.openFromNotification(message()));
    await waitFor(() => expect(navigator.moves).toHaveLength(1));
  });
});
