/*
 * Drives the podcast controls through clicks, presses and slider changes, then checks the player
 * state, the queue, the snack bar and the started downloads. `show` builds a fresh harness, lets a
 * test prepare it, and only then renders the controls over that harness's player and file store.
 * Player changes come back to the screen through the cubit that `Controls` follows. Much of the
 * work behind a tap is asynchronous, so results are awaited with `waitFor` or `idle` before they
 * are compared. Downloads stay pending until a test finishes them with a chosen outcome.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsManager } from '../../../../components/domain/analytics/analytics_manager';
import { LONG_PRESS_MS } from '../../../../components/presentation/cards/tap_area';
import { useCubit } from '../../../../platform/cubit/use_cubit';
import type { OrvNewsArticleDetailEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { CELLULAR_CONFIRM_BYTES } from '../../../domain/entities/audio_download_policy';
import { AudioFileSizeUsecase } from '../../../domain/usecases/audio_file_size_usecase';
import { AudioFileUsecase } from '../../../domain/usecases/audio_file_usecase';
import { audioArgs, idle } from '../../../testing/audio_test_kit';
import { audioUiHarness, podcastDetail, type AudioUiHarness } from '../../../testing/audio_ui_harness';
import { AudioFileCubit } from '../../application/audio_file_cubit';
import type { AudioPlayerCubit } from '../../application/audio_player_cubit';
import { PodcastAudioControls, RelatedAudioControls } from './podcast_audio_controls';

/**
 * Doubles as the queue id, since queue items are matched to a podcast by its audio address. It has
 * to equal the address `podcastDetail('7')` carries, or the controls would treat the loaded audio
 * as another podcast.
 */
const P = 'https://audio.test/7.mp3';
const OTHER = 'https://audio.test/other.mp3';

// Two tests install fake timers and two replace the analytics call; without this reset both would
// carry over into the tests that follow.
afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

/** The controls as the podcast screen places them: following the player's state. */
function Controls({ podcast, player, fileLoader, related }: { podcast: OrvNewsArticleDetailEntity; player: AudioPlayerCubit; fileLoader: AudioFileCubit; related?: boolean }) {
  // Subscribing here is what re-renders the controls. They take `state` as a plain prop and would
  // otherwise keep showing the player as it was at the first render.
  const state = useCubit(player);
  return related ? (
    <RelatedAudioControls podcast={podcast} player={player} state={state} language="en" />
  ) : (
    <PodcastAudioControls podcast={podcast} player={player} state={state} fileLoader={fileLoader} language="en" />
  );
}

/**
 * `before` is awaited ahead of rendering, so the first render already sees the prepared player,
 * connection and sizes. The `idle` inside `act` then lets the first check for a downloaded file
 * settle. `state` is returned as a function because a captured value would be stale after the next
 * action.
 */
async function show(options: { podcast?: OrvNewsArticleDetailEntity; related?: boolean; before?: (h: AudioUiHarness) => Promise<void> } = {}) {
  const h = await audioUiHarness();
  await options.before?.(h);
  const fileLoader = new AudioFileCubit(new AudioFileUsecase(h.files), new AudioFileSizeUsecase(h.files));
  h.render(<Controls podcast={options.podcast ?? podcastDetail('7')} player={h.kit.cubit} fileLoader={fileLoader} related={options.related} />);
  await act(() => idle());
  return { h, fileLoader, state: () => h.kit.cubit.state };
}

/**
 * Looks the element up afresh on each call, which matters for the queue button: its test id
 * changes with whether the podcast is queued.
 */
const control = (testId: string) => screen.getByTestId(testId);
const text = (testId: string) => control(testId).textContent;
const queueIds = (h: AudioUiHarness) => h.kit.cubit.state.queueItems.map((item) => item.id);
const snackBar = () => screen.queryByTestId('snackBar')?.textContent ?? null;

describe('the podcast controls', () => {
  it('for a podcast that is not playing: the label duration, nothing to seek or skip, and play keeps the queue', async () => {
    const { h, state } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(OTHER))) });
    // Another podcast is loaded, so its progress must not leak in: the position is fixed at 0 and
    // the duration comes from this podcast's own label.
    expect([text('podcastPosition'), text('podcastDuration')]).toEqual(['00:00', '05:00']);
    expect(control('podcastSlider')).toBeDisabled();
    expect((control('podcastSlider') as HTMLInputElement).value).toBe('0');
    expect([control('podcastBack10'), control('podcastForward10')].map((button) => (button as HTMLButtonElement).disabled)).toEqual([true, true]);

    fireEvent.click(control('podcastPlayPause'));
    await waitFor(() => expect([state().audioUrl, state().isPlaying]).toEqual([P, true]));
    // The earlier item stays in front, which tells this way of starting apart from the related
    // controls, where the queue is replaced.
    expect(queueIds(h)).toEqual([OTHER, P]);
    await waitFor(() => expect(control('podcastPlayPause')).toHaveAccessibleName('Pause'));
  });

  // A label that gives no duration counts as 0 milliseconds, so the time still renders.
  it('reads an unreadable label as 00:00', async () => {
    await show({ podcast: podcastDetail('7', { durationLabel: 'soon' }) });
    expect(text('podcastDuration')).toBe('00:00');
  });

  it('for the current podcast follows the player: position, duration, seeking and 10-second skips within the audio', async () => {
    const { h, state } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(P))) });
    // One minute is the player's duration; the label's 05:00 no longer counts once the podcast is
    // loaded.
    await waitFor(() => expect(text('podcastDuration')).toBe('01:00'));
    act(() => h.kit.cubit.seekTo(4_000));
    expect(text('podcastPosition')).toBe('00:04');
    // From 4,000 ms a step back of 10,000 would land at -6,000, so it stops at 0. Two steps
    // forward from there give 20,000.
    fireEvent.click(control('podcastBack10'));
    expect(state().progressAudioValue).toBe(0);
    fireEvent.click(control('podcastForward10'));
    fireEvent.click(control('podcastForward10'));
    expect(state().progressAudioValue).toBe(20_000);

    const slider = control('podcastSlider') as HTMLInputElement;
    expect([slider.disabled, slider.max, slider.value]).toEqual([false, '60000', '20000']);
    // The player receives whole milliseconds: 45000.6 becomes 45,001, which the label shows as
    // 00:45.
    fireEvent.change(slider, { target: { value: '45000.6' } });
    expect(state().progressAudioValue).toBe(45_001);
    expect(text('podcastPosition')).toBe('00:45');
  });

  it('changes the speed from its pill', async () => {
    const { state } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(P))) });
    fireEvent.click(control('podcastSpeedButton'));
    fireEvent.click(within(screen.getByRole('menu')).getByText('2x'));
    expect(state().playbackSpeed).toBe(2);
    expect(control('podcastSpeedButton')).toHaveAccessibleName('Playback speed: 2x');
  });

  it('plays the podcast next on a long press and on its button, and shows what comes next', async () => {
    // With `shouldAdvanceTime` the fake clock also moves along with real time, so `waitFor` keeps
    // polling while the long-press delay can be skipped in one jump.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { h } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(OTHER, { title: 'Current' }))) });
    expect(screen.queryByTestId('podcastUpNext')).toBeNull();

    fireEvent.pointerDown(control('podcastPlayPause'));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(control('podcastPlayPause'));
    // A browser sends a click after the pointer is released. It must not count as a tap here, or
    // the player would switch to this podcast; the unchanged `audioUrl` below proves it did not.
    fireEvent.click(control('podcastPlayPause'));
    await waitFor(() => expect(queueIds(h)).toEqual([OTHER, P]));
    expect(h.kit.cubit.state.audioUrl).toBe(OTHER);
    expect(within(control('podcastUpNext')).getByText('Episode 7')).toBeTruthy();
    expect(within(control('podcastUpNext')).getByText('Up next')).toBeTruthy();

    // Emptied of this podcast first, because the long press already left the queue in the expected
    // order and the button check would pass without doing anything.
    await act(() => h.kit.cubit.removeFromQueueById(P));
    fireEvent.click(control('podcastPlayNext'));
    await waitFor(() => expect(queueIds(h)).toEqual([OTHER, P]));
  });

  it('adds the podcast to the queue with a message, and takes it out again', async () => {
    const { h } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(OTHER))) });
    fireEvent.click(control('podcastAddToQueue'));
    await waitFor(() => expect(queueIds(h)).toEqual([OTHER, P]));
    expect(snackBar()).toBe('Add to queue');
    // Waits for the button under its new test id, which appears once the player state lists the
    // podcast.
    fireEvent.click(await screen.findByTestId('podcastRemoveFromQueue'));
    await waitFor(() => expect(queueIds(h)).toEqual([OTHER]));
    await screen.findByTestId('podcastAddToQueue');
  });
});

describe('downloading a podcast', () => {
  it('on Wi-Fi: downloads, says so, shows the check, and counts the download once it is complete', async () => {
    // The empty implementation keeps a real event from being sent while still recording the
    // arguments.
    const sent = vi.spyOn(AnalyticsManager, 'sendDownloadEvent').mockImplementation(() => undefined);
    const { h } = await show();
    fireEvent.click(control('podcastDownload'));
    // The click first goes through the asynchronous connection decision, so the download starts
    // some time later.
    await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    await waitFor(() => expect(snackBar()).toBe('Downloading ...'));
    expect(control('podcastDownload')).toBeDisabled();
    expect(sent).not.toHaveBeenCalled();

    await act(() => h.files.downloads[0].finish('downloaded'));
    await waitFor(() => expect(snackBar()).toBe('Download completed'));
    expect(control('podcastDownload')).toHaveAttribute('data-downloaded', 'true');
    expect(control('podcastDownload')).toBeEnabled();
    expect(sent.mock.calls).toEqual([['en', '7']]);
  });

  it('for a file that is there already says so, without counting a download', async () => {
    const sent = vi.spyOn(AnalyticsManager, 'sendDownloadEvent').mockImplementation(() => undefined);
    const { h } = await show();
    fireEvent.click(control('podcastDownload'));
    await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    // An existing file also ends as a success; only its status separates it from a fresh download,
    // changing the message and skipping the event.
    await act(() => h.files.downloads[0].finish('already'));
    await waitFor(() => expect(snackBar()).toBe('The audio file has already been downloaded'));
    expect(sent).not.toHaveBeenCalled();
  });

  it('reports a failed download and keeps the download button', async () => {
    const { h } = await show();
    fireEvent.click(control('podcastDownload'));
    await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    await act(() => h.files.downloads[0].finish('failed'));
    await waitFor(() => expect(snackBar()).toBe('There was an error'));
    expect(control('podcastDownload')).not.toHaveAttribute('data-downloaded');
  });

  it.each([
    ['offline', ['none'], false, 'error'],
    ['Wi-Fi only, on cellular', ['mobile'], true, 'wifi required'],
    ['on cellular, at the size that asks', ['mobile'], false, 'confirm'],
  ] as const)('%s: %s, nothing fetched', async (_, kinds, wifiOnly, outcome) => {
    const { h } = await show({
      before: async (h) => {
        Object.assign(h.connection, { kinds: [...kinds], wifiOnly });
        // Exactly the threshold, which pins the boundary: a size equal to it already asks.
        h.files.sizes.set(P, CELLULAR_CONFIRM_BYTES);
      },
    });
    fireEvent.click(control('podcastDownload'));
    await act(() => idle());
    // Reduces what is on screen to one word, so a wrong outcome shows by name in the failure, with
    // `nothing` for no reaction.
    const seen = screen.queryByTestId('audioConfirmDialog')
      ? 'confirm'
      : screen.queryByTestId('audioInfoDialog')
        ? 'wifi required'
        : snackBar() === 'There was an error'
          ? 'error'
          : 'nothing';
    expect([seen, h.files.downloads.length]).toEqual([outcome, 0]);
    if (outcome === 'confirm') {
      expect(screen.getByTestId('audioConfirmDialog')).toHaveTextContent('15.0 MB');
      // Agreeing starts the download that the question held back.
      fireEvent.click(within(screen.getByTestId('audioConfirmDialog')).getByText('Download'));
      await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    }
  });

  it('follows the download area: a download made or deleted elsewhere shows at once', async () => {
    const { h } = await show({ before: async (h) => void (await h.kit.cubit.playFor(audioArgs(P))) });
    expect(control('podcastDownload')).not.toHaveAttribute('data-downloaded');

    const { path } = await h.kit.downloads.targetFor(P);
    // The file is put in place before it is recorded, because recording announces the change and
    // the controls check again straight away.
    h.kit.fs.put(path, new Uint8Array([1]));
    await act(() => h.kit.downloads.record(P, path));
    await waitFor(() => expect(control('podcastDownload')).toHaveAttribute('data-downloaded', 'true'));

    await act(() => h.kit.cubit.removeDownloadedAudio(P));
    await waitFor(() => expect(control('podcastDownload')).not.toHaveAttribute('data-downloaded'));
  });
});

describe('the related podcast controls', () => {
  it('play the podcast alone, toggle it, and do nothing on a long press', async () => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const { h, state } = await show({ related: true, before: async (h) => void (await h.kit.cubit.playFor(audioArgs(OTHER))) });
    fireEvent.pointerDown(control('podcastPlayPause'));
    act(() => {
      vi.advanceTimersByTime(LONG_PRESS_MS);
    });
    fireEvent.pointerUp(control('podcastPlayPause'));
    // No click follows this press, so an unchanged queue shows that the press itself queued
    // nothing.
    await act(() => idle());
    expect(queueIds(h)).toEqual([OTHER]);

    fireEvent.click(control('podcastPlayPause'));
    // The previous item is gone: starting from the related controls leaves this podcast alone in
    // the queue. It is now the loaded one, so the next click pauses it instead of starting it
    // again.
    await waitFor(() => expect([queueIds(h), state().isPlaying]).toEqual([[P], true]));
    fireEvent.click(control('podcastPlayPause'));
    await waitFor(() => expect(state().isPlaying).toBe(false));

    fireEvent.click(control('podcastRemoveFromQueue'));
    await waitFor(() => expect(queueIds(h)).toEqual([]));
  });
});
