/*
 * Renders the player inside a scope with fixed settings and follows it from thumbnail to frame,
 * checking the address, the permissions and the messages posted to the frame. Load events are
 * fired by hand, and the tests about the settling time use fake timers to stop just before and at
 * its end. Playlist requests go to a client whose answer the test releases itself, so that props
 * can change while a lookup is pending.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { HttpClient } from '../../../../platform/http/http_client';
import { MediaPlaybackCoordinator } from '../../../domain/media_playback/media_playback_coordinator';
import { EmbeddedMediaScope } from '../embedded_media_scope';
import { embeddedMediaSettings } from '../embedded_media_settings';
import { KALTURA_PAUSE_MESSAGES, KALTURA_PLAY_MESSAGES, KalturaPlayerWidgetPrefix } from './kaltura_player';
import { KalturaPlayerWidget, type KalturaPlayerWidgetProps } from './kaltura_player_widget';
import { clearPlaylistThumbnailsForTests } from './kaltura_thumbnails';

/**
 * One object for all renders: the player derives its account from the identity of the settings,
 * and a new object on each render would start its playlist lookup again.
 */
const settings = { ...embeddedMediaSettings(), kalturaHost: 'https://cdn.vp.example', kalturaDomain: 'vp.example', kalturaPartnerId: '11', kalturaPlayerConfigId: '22' };
const THUMB = (id: string) => `https://cdn.vp.example/p/11/thumbnail/entry_id/${id}/width/640/height/360`;

function show(props: KalturaPlayerWidgetProps) {
  const view = render(
    <EmbeddedMediaScope settings={settings} isDark={false}>
      <KalturaPlayerWidget {...props} />
    </EmbeddedMediaScope>,
  );
  // Repeats the same tree around the player, so React keeps its state and the new props reach the
  // mounted component.
  const rerender = (next: KalturaPlayerWidgetProps) =>
    view.rerender(
      <EmbeddedMediaScope settings={settings} isDark={false}>
        <KalturaPlayerWidget {...next} />
      </EmbeddedMediaScope>,
    );
  return { ...view, rerender };
}

const frame = () => screen.getByTestId('kaltura-player').querySelector('iframe');
const thumbnail = () => screen.getByTestId('video-thumbnail').querySelector('img')?.getAttribute('src');

/**
 * Call it before the messages are due, since the spy sees only later posts. The returned function
 * reads the calls made so far and drops the target origin.
 */
function messagesTo(element: HTMLIFrameElement) {
  const spy = vi.spyOn(element.contentWindow!, 'postMessage');
  return () => spy.mock.calls.map(([message]) => message);
}

afterEach(() => {
  vi.useRealTimers();
  clearPlaylistThumbnailsForTests();
});

describe('KalturaPlayerWidget', () => {
  it('shows the entry thumbnail until tapped, then calls back first and plays with auto-play', () => {
    vi.useFakeTimers();
    const events: string[] = [];
    // Looks for the frame during the callback itself, which proves that the screen hears of the
    // start before the player appears.
    show({ id: '1_ab', prefix: KalturaPlayerWidgetPrefix.entryId, onStart: () => events.push(`start, frame ${frame() ? 'shown' : 'absent'}`) });
    expect(frame()).toBeNull();
    expect(thumbnail()).toBe(THUMB('1_ab'));

    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(events).toEqual(['start, frame absent']);
    const element = frame()!;
    expect(element.getAttribute('src')).toMatch(/autoplay=1&autoPlay=true&entry_id=1_ab$/);
    expect(element.getAttribute('allow')).toBe('autoplay *; fullscreen *; encrypted-media *');
    expect(element.getAttribute('sandbox')).not.toContain('allow-same-origin');
    const sent = messagesTo(element);
    fireEvent.load(element);
    // Play is asked for 250 ms after the load: nothing may be sent at 249, and the next
    // millisecond sends every form of the message.
    act(() => { vi.advanceTimersByTime(249); });
    expect(sent()).toEqual([]);
    act(() => { vi.advanceTimersByTime(1); });
    expect(sent()).toEqual(KALTURA_PLAY_MESSAGES);
  });

  it('loads at once without auto-play when not deferred', () => {
    vi.useFakeTimers();
    show({ id: 'entry_id=1_ab', deferred: false });
    const element = frame()!;
    expect(element.getAttribute('src')).toMatch(/autoplay=0&autoPlay=false&entry_id=1_ab$/);
    expect(element.getAttribute('allow')).toBe('fullscreen *; encrypted-media *');
    const sent = messagesTo(element);
    fireEvent.load(element);
    // Well past the 250 ms of settling. Only a tap on the thumbnail marks auto-play as pending, so
    // this load starts no timer.
    act(() => { vi.advanceTimersByTime(1000); });
    expect(sent()).toEqual([]);
  });

  it('pauses on the coordinator’s event only once its page has loaded', async () => {
    const coordinator = new MediaPlaybackCoordinator();
    show({ id: '1_ab', prefix: KalturaPlayerWidgetPrefix.entryId, deferred: false, coordinator });
    const element = frame()!;
    const sent = messagesTo(element);
    // The page has not loaded yet, so the event is dropped and not kept for later. After the load
    // a pause goes out at once, without the settling time.
    await act(async () => coordinator.stopEmbeddedMedia());
    expect(sent()).toEqual([]);
    fireEvent.load(element);
    await act(async () => coordinator.stopEmbeddedMedia());
    expect(sent()).toEqual(KALTURA_PAUSE_MESSAGES);
  });

  it('counts a touch into the player only once the page has settled', () => {
    vi.useFakeTimers();
    const onStart = vi.fn();
    show({ id: '1_ab', prefix: KalturaPlayerWidgetPrefix.entryId, deferred: false, onStart });
    const element = frame()!;
    // Imitates a press inside the frame, which the page around it notices only as its window
    // losing focus to the frame. The frame is blurred afterwards so that the next touch focuses it
    // anew.
    const touch = () => {
      element.focus();
      act(() => {
        window.dispatchEvent(new Event('blur'));
        vi.advanceTimersByTime(1);
      });
      element.blur();
    };
    touch();
    fireEvent.load(element);
    touch();
    expect(onStart).not.toHaveBeenCalled();
    // Counted from zero, the first touch ends at 1 ms, where the load sets the limit to 251. The
    // second ends at 2, too early; another 250 makes 252, so the third counts.
    act(() => { vi.advanceTimersByTime(250); });
    touch();
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('shares one playlist lookup and never shows the thumbnail of an id it no longer has', async () => {
    let release!: (body: unknown) => void;
    const requests: unknown[] = [];
    const http = {
      get: (_url: string, options?: { query?: unknown }) => {
        requests.push(options?.query);
        return new Promise((resolve) => {
          release = (data) => resolve({ status: 200, headers: {}, data, request: {} });
        });
      },
    } as unknown as HttpClient;
    const first = show({ id: 'playlist_id=1_pl', httpClient: http });
    // Names the same playlist by its kind instead of by a key in the text. Both come down to
    // "1_pl", hence the single request.
    show({ id: '1_pl', prefix: KalturaPlayerWidgetPrefix.playlistId, httpClient: http });
    expect(requests).toHaveLength(1);

    // The id changes while the lookup is pending, so the late answer must reach only the second
    // player.
    first.rerender({ id: '1_other', prefix: KalturaPlayerWidgetPrefix.entryId, httpClient: http });
    await act(async () => release({ objects: [{ id: '1_fromlist' }] }));
    const [changed, stayed] = screen.getAllByTestId('video-thumbnail').map((t) => t.querySelector('img')?.getAttribute('src'));
    expect(changed).toBe(THUMB('1_other'));
    expect(stayed).toBe(THUMB('1_fromlist'));
  });

  it('shows a plain surface for an id of no known form', () => {
    // The malformed id gives neither a thumbnail nor a player address, yet a tap still opens the
    // frame, on a blank page.
    show({ id: '<b>bad</b>', prefix: KalturaPlayerWidgetPrefix.entryId });
    expect(thumbnail()).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(frame()!.getAttribute('src')).toBe('about:blank');
  });
});
