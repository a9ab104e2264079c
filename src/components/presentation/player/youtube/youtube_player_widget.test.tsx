/*
 * Drives the player widget through its rendered buttons against a fake player API, whose players
 * become ready only when a test says so and record the commands they receive. Each test renders
 * with its own fake and its own coordinator, usually taps the thumbnail and makes the player
 * ready, then checks commands, state and calls back to the screen. Going full screen adds a second
 * player to the same fake, so the inline one is at index 0 and the full-screen one at index 1. The
 * browser history belongs to the window and is shared by the tests, so they compare it with what
 * it was before.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { FakeYouTubePlayerApi } from '../../../../platform/youtube/fake_youtube_player_api';
import { YouTubePlayerState } from '../../../../platform/youtube/youtube_player';
import { MediaPlaybackCoordinator } from '../../../domain/media_playback/media_playback_coordinator';
import { EmbeddedMediaScope } from '../embedded_media_scope';
import { embeddedMediaSettings } from '../embedded_media_settings';
import { YouTubePlayerWidget, type YouTubePlayerWidgetProps } from './youtube_player_widget';

const LINK = 'https://youtu.be/dQw4w9WgXcQ?si=share';
/**
 * A fixed thumbnail host lets the expected picture address be written out in full.
 */
const settings = { ...embeddedMediaSettings(), youTubeThumbnailHost: 'https://img.example' };

/**
 * The given props are spread last and so win over the defaults. The fresh coordinator keeps a stop
 * event in one test from reaching the widget's shared default instance.
 */
function show(props: Partial<YouTubePlayerWidgetProps> = {}, options: { strict?: boolean } = {}) {
  const api = new FakeYouTubePlayerApi();
  const coordinator = new MediaPlaybackCoordinator();
  const onStart = vi.fn();
  const all = { link: LINK, api, coordinator, onStart, ...props };
  const view = render(
    <EmbeddedMediaScope settings={settings}>
      <YouTubePlayerWidget {...all} />
    </EmbeddedMediaScope>,
    { reactStrictMode: options.strict },
  );
  // Repeats the first props, above all the same API object: the player's effect depends on it, so
  // another one would dispose the player and create a new one.
  const rerender = (next: Partial<YouTubePlayerWidgetProps>) =>
    view.rerender(
      <EmbeddedMediaScope settings={settings}>
        <YouTubePlayerWidget {...all} {...next} />
      </EmbeddedMediaScope>,
    );
  return { ...view, api, coordinator, onStart, rerender };
}

/**
 * Taps the thumbnail and readies the newest player. Readiness redraws the widget, hence the act;
 * the middle button then reads "Pause" because the player was created with autoplay.
 */
function start(api: FakeYouTubePlayerApi) {
  fireEvent.click(screen.getByRole('button', { name: 'Play' }));
  const player = api.players.at(-1)!;
  act(() => player.becomeReady());
  return player;
}

describe('YouTubePlayerWidget', () => {
  it('shows the thumbnail until tapped, then starts the player with captions and tells its screen', () => {
    const { api, onStart } = show();
    expect(screen.getByTestId('video-thumbnail').querySelector('img')!.getAttribute('src')).toBe('https://img.example/vi/dQw4w9WgXcQ/sddefault.jpg');
    // No player may exist before the tap, since the hook gets a null request until the widget has
    // started.
    expect(api.players).toEqual([]);
    const player = start(api);
    expect(onStart).toHaveBeenCalledTimes(1);
    expect(player.options).toEqual({ videoId: 'dQw4w9WgXcQ', autoplay: true, startSeconds: 0, captionLanguage: 'en' });
    expect(player.playing).toBe(true);
  });

  it('shows a placeholder that cannot play for a link it cannot read', () => {
    const { api } = show({ link: 'https://example.org/video/1' });
    // An unreadable link gives no video id, so the thumbnail gets no tap handler and is drawn as a
    // plain div, not a button.
    expect(screen.queryByRole('button', { name: 'Play' })).toBeNull();
    expect(screen.getByTestId('video-thumbnail')).toBeInTheDocument();
    expect(api.players).toEqual([]);
  });

  it('starts by itself with auto start, calling back once', () => {
    const { api, onStart } = show({ autoStart: true });
    expect(api.players).toHaveLength(1);
    expect(onStart).toHaveBeenCalledTimes(1);
  });

  it('calls back at every touch of the running player', () => {
    const { api, onStart } = show();
    start(api);
    const controls = screen.getByTestId('youtube-controls');
    fireEvent.pointerDown(controls);
    fireEvent.pointerDown(screen.getByRole('button', { name: 'Pause' }));
    // One call for the start and two for the touches; the one on the pause button counts because
    // it bubbles up to the controls' layer.
    expect(onStart).toHaveBeenCalledTimes(3);
  });

  it('hides the controls after 3 s without a touch; a tap or the keyboard focus shows them again', () => {
    // Must come before rendering, as the controls set their hide timer when they mount.
    vi.useFakeTimers();
    try {
      const { api } = show();
      start(api);
      const pause = screen.getByRole('button', { name: 'Pause' });
      act(() => { vi.advanceTimersByTime(3000); });
      expect(pause).toHaveStyle({ opacity: '0', pointerEvents: 'none' });
      // A real tap is both events: the pointer down restarts the three seconds, and the click on
      // the bare layer turns the controls visible.
      fireEvent.pointerDown(screen.getByTestId('youtube-controls'));
      fireEvent.click(screen.getByTestId('youtube-controls'));
      expect(pause).not.toHaveStyle({ opacity: '0' });
      act(() => { vi.advanceTimersByTime(3000); });
      expect(pause).toHaveStyle({ opacity: '0' });
      act(() => pause.focus());
      expect(pause).not.toHaveStyle({ opacity: '0' });
      // Focus cancels the hide timer without setting a new one, so the controls outlast the three
      // seconds for as long as focus stays.
      act(() => { vi.advanceTimersByTime(10_000); });
      expect(pause).not.toHaveStyle({ opacity: '0' });
    } finally {
      vi.useRealTimers();
    }
  });

  it('pauses on the coordinator’s event only once the player is ready, and not after it left', async () => {
    const { api, coordinator, unmount } = show();
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    const player = api.players[0];
    await act(async () => coordinator.stopEmbeddedMedia());
    // The widget drops a stop event while its player is not ready, and does not repeat it once the
    // player is.
    expect(player.commands).toEqual([]);
    act(() => player.becomeReady());
    await act(async () => coordinator.stopEmbeddedMedia());
    expect(player.commands).toEqual(['pause']);
    expect(player.state).toBe(YouTubePlayerState.paused);
    unmount();
    await act(async () => coordinator.stopEmbeddedMedia());
    expect(player.commands).toEqual(['pause']);
    expect(player.disposed).toBe(true);
  });

  it('pauses again at every redraw while the pause request is set, even after play was pressed', () => {
    const { api, rerender } = show();
    const player = start(api);
    rerender({ pauseRequest: true });
    expect(player.state).toBe(YouTubePlayerState.paused);
    // Counting from here leaves out the pauses already sent by the redraw that set the request.
    const before = player.commands.length;
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    const after = player.commands.slice(before);
    expect(after[0]).toBe('play');
    // Pressing play redraws the widget, and its pause effect has no dependency list, so it runs
    // again after that redraw.
    expect(after.slice(1)).toContain('pause');
    expect(player.state).toBe(YouTubePlayerState.paused);
  });

  it('continues full screen at the same second and takes the position and state back on close', async () => {
    const { api, coordinator, onStart } = show();
    const inline = start(api);
    inline.time = 42.7;
    const historyLength = window.history.length;
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // The start and the opening of the full-screen page; a bare click sends no pointer down, so no
    // touch is added.
    expect(onStart).toHaveBeenCalledTimes(2);
    expect(inline.state).toBe(YouTubePlayerState.paused);
    const zoom = api.players[1];
    // The inline player stood at 42.7 seconds, and the full-screen one starts at the whole second,
    // 42.
    expect(zoom.options).toMatchObject({ videoId: 'dQw4w9WgXcQ', autoplay: true, startSeconds: 42 });
    expect(window.history.length).toBe(historyLength + 1);
    act(() => zoom.becomeReady());

    // The zoom page hears the coordinator as well.
    await act(async () => coordinator.stopEmbeddedMedia());
    expect(zoom.state).toBe(YouTubePlayerState.paused);
    zoom.time = 61;
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByTestId('youtube-zoom-page')).toBeNull());
    // The full-screen player was paused at 61 when closed, so the inline one seeks there and is
    // told to pause. Only the last two commands are compared, because opening the page had already
    // paused it.
    expect(inline.commands.slice(-2)).toEqual(['seekTo 61', 'pause']);
    expect(inline.state).toBe(YouTubePlayerState.paused);
    expect(zoom.disposed).toBe(true);
  });

  it('closes the full-screen page on the back gesture and resumes the inline player', async () => {
    const { api } = show();
    const inline = start(api);
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    const zoom = api.players[1];
    act(() => zoom.becomeReady());
    zoom.time = 12;
    act(() => window.history.back());
    // Going back in history completes asynchronously, so the page is still there right after the
    // call.
    await waitFor(() => expect(screen.queryByTestId('youtube-zoom-page')).toBeNull());
    // The full-screen player was running, so the inline one, paused on opening, has to be told to
    // play after the seek.
    expect(inline.commands.slice(-2)).toEqual(['seekTo 12', 'play']);
    expect(inline.playing).toBe(true);
  });

  it('takes its history entry away when its player goes while it is open, and keeps it through a re-run of its effects', async () => {
    // Strict mode runs the effects of a newly mounted page, cleans them up and runs them again,
    // which must not cost the page its history entry.
    const { api, unmount } = show({}, { strict: true });
    start(api);
    // A function, because the state has to be read afresh at each check; it is null on an entry
    // that was given none.
    const zoomEntry = () => (window.history.state as Record<string, unknown> | null)?.orvYouTubeZoom;
    fireEvent.click(screen.getByRole('button', { name: 'Full screen' }));
    // Waits in real time, so that a history step begun by the effects' cleanup would have taken
    // effect before the entry is checked.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
    expect(zoomEntry()).toBeDefined();
    expect(screen.getByTestId('youtube-zoom-page')).toBeInTheDocument();
    unmount();
    await waitFor(() => expect(zoomEntry()).toBeUndefined());
  });
});
