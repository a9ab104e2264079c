/*
 * Tests the mini player bar by rendering it over the cubit of an audio harness and checking what
 * the bar shows, what the cubit's state becomes and which routes are opened. barWith does the
 * common set-up, and cases that need a special state before the first render build the harness
 * themselves. Playback and navigation finish asynchronously, so the cases wait with idle or
 * waitFor where a result may come late.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AUDIO_PROGRESS_MAP_KEY } from '../../../news_detail/presentation/application/audio_queue_persistence';
import { audioArgs, idle } from '../../../news_detail/testing/audio_test_kit';
import { audioUiHarness, type AudioUiHarness } from '../../../news_detail/testing/audio_ui_harness';
import { OrvNewsAudioQueueBottomSheet } from '../../../news_detail/presentation/widgets/audio_queue/orv_news_audio_queue_bottom_sheet';
import { OrvNewsArticleType } from '../../../resources/domain/entities/orv_article_type';
import { OrvNewsMiniAudioPlayerBar } from './orv_news_mini_audio_player_bar';

const A = 'https://audio.test/a.mp3';
const B = 'https://audio.test/b.mp3';

/**
 * The first address starts playing and the others are queued behind it, so [A, B] gives two queue
 * items and an empty list leaves the player untouched. extra applies to the first audio only and,
 * being spread last, can replace its newsId of 41.
 */
async function barWith(urls: string[], extra: Parameters<typeof audioArgs>[1] = {}): Promise<AudioUiHarness> {
  const h = await audioUiHarness();
  if (urls.length > 0) await h.kit.cubit.playFor(audioArgs(urls[0], { newsId: '41', ...extra }));
  for (const url of urls.slice(1)) await h.kit.cubit.addToQueue(audioArgs(url, { newsId: '42' }));
  h.render(<OrvNewsMiniAudioPlayerBar cubit={h.kit.cubit} />);
  // Lets pending work finish inside act, so React has applied the resulting updates before the
  // case goes on.
  await act(() => idle());
  return h;
}

const bar = () => screen.queryByTestId('miniAudioPlayerBar');
const present = (testId: string) => screen.queryByTestId(testId) !== null;

/** Lays the progress line out 200 px wide, from x = 100. */
function layOutSeekLine(): HTMLElement {
  const line = screen.getByTestId('miniPlayerSeek');
  // Test DOMs such as jsdom do no layout and report zero widths, which leaves no share of the line
  // to compute. With this box, x = 150 is (150 - 100) / 200, or 25%.
  line.getBoundingClientRect = () => ({ left: 100, width: 200, top: 0, height: 24, right: 300, bottom: 24, x: 100, y: 0, toJSON: () => ({}) });
  return line;
}

describe('the mini player bar', () => {
  it('takes no space while nothing is ready and the queue is empty, but starts the player', async () => {
    const h = await barWith([]);
    expect(bar()).toBeNull();
    expect(h.kit.loaderCalls).toBe(1);
  });

  it('shows a paused audio with its title and the play button', async () => {
    const h = await audioUiHarness();
    await h.kit.cubit.playFor(audioArgs(A, { title: 'Morning news' }));
    await idle();
    // Paused before the render, so the bar must take its title and button from the state it finds,
    // not from a later change.
    h.kit.cubit.pausePlayback();
    await idle();
    expect([h.kit.cubit.state.readyToPlay, h.kit.cubit.state.isPlaying]).toEqual([true, false]);
    h.render(<OrvNewsMiniAudioPlayerBar cubit={h.kit.cubit} />);
    await screen.findByTestId('miniAudioPlayerBar');
    expect(screen.getByTestId('miniPlayerPlayPause')).toHaveAccessibleName('Play');
    expect(within(bar()!).getAllByText('Morning news').length).toBeGreaterThan(0);
  });

  // A single item offers only closing; with a second one, the next and queue buttons appear and
  // the close button goes.
  it.each([
    [1, { next: false, queue: false, close: true }],
    [2, { next: true, queue: true, close: false }],
  ])('with %s queued item(s) the buttons shown are %o', async (count, buttons) => {
    await barWith([A, B].slice(0, count));
    expect({ next: present('miniPlayerNext'), queue: present('miniPlayerQueue'), close: present('miniPlayerClose') }).toEqual(buttons);
  });

  // Two spaces are not an empty string, so a plain emptiness check on the title would miss this
  // case.
  it('names a blank title "Podcasts"', async () => {
    await barWith([A], { title: '  ' });
    expect(screen.getByTestId('miniPlayerOpen')).toHaveAccessibleName('Podcasts');
  });

  it('plays and pauses, skips to the next item, and changes the speed from its menu', async () => {
    const h = await barWith([A, B]);
    await waitFor(() => expect(screen.getByTestId('miniPlayerPlayPause')).toHaveAccessibleName('Pause'));
    fireEvent.click(screen.getByTestId('miniPlayerPlayPause'));
    await waitFor(() => expect(h.kit.cubit.state.isPlaying).toBe(false));

    fireEvent.click(screen.getByTestId('miniPlayerNext'));
    await waitFor(() => expect(h.kit.cubit.state.audioUrl).toBe(B));

    fireEvent.click(screen.getByTestId('miniPlayerSpeedButton'));
    const menu = screen.getByRole('menu');
    expect(within(menu).getAllByRole('menuitemradio').map((item) => item.textContent)).toEqual(['0.75x', '1x', '1.25x', '1.5x', '2x']);
    expect(within(menu).getByRole('menuitemradio', { checked: true })).toHaveTextContent('1x');
    fireEvent.click(within(menu).getByText('1.5x'));
    // The state and the label change with the click itself, while the call to the player may come
    // later, hence the waitFor at the end.
    expect(h.kit.cubit.state.playbackSpeed).toBe(1.5);
    expect(screen.queryByRole('menu')).toBeNull();
    expect(screen.getByTestId('miniPlayerSpeedButton')).toHaveTextContent('1.5x');
    await waitFor(() => expect(h.kit.player.calls).toContain('setSpeed 1.5'));
  });

  it('seeks to the share of the line that is touched and dragged, and not without a duration', async () => {
    const h = await barWith([A]);
    // The shares below are taken of this duration, which is known only after the audio has loaded.
    await waitFor(() => expect(h.kit.cubit.state.durationAudioValue).toBe(60_000));
    const line = layOutSeekLine();
    // x = 150 lies 50 px into the 200 px line, and 25% of 60,000 ms is 15,000. The drag to x = 250
    // gives 150 / 200, or 75%, which is 45,000.
    fireEvent.pointerDown(line, { pointerId: 1, clientX: 150 });
    expect(h.kit.cubit.state.progressAudioValue).toBe(15_000);
    fireEvent.pointerMove(line, { pointerId: 1, clientX: 250 });
    expect(h.kit.cubit.state.progressAudioValue).toBe(45_000);
    fireEvent.pointerUp(line, { pointerId: 1, clientX: 250 });
    // The pointer is up, so this move must not seek: x = 120 would be 10%, or 6,000, yet the
    // position stays at 45,000.
    fireEvent.pointerMove(line, { pointerId: 1, clientX: 120 });
    expect(h.kit.cubit.state.progressAudioValue).toBe(45_000);
    await waitFor(() => expect(screen.getByTestId('miniPlayerProgress').style.width).toBe('75%'));

    // One press of the left arrow steps back 10,000 ms, from 45,000 to 35,000.
    fireEvent.keyDown(line, { key: 'ArrowLeft' });
    expect(h.kit.cubit.state.progressAudioValue).toBe(35_000);

    // B gets a duration of 0 before it is played, so a touch halfway along the line has no length
    // to take a share of and the position stays at 0.
    h.kit.player.durations.set(B, 0);
    await act(() => h.kit.cubit.playFor(audioArgs(B)));
    await act(() => idle());
    expect([h.kit.cubit.state.audioUrl, h.kit.cubit.state.durationAudioValue]).toEqual([B, 0]);
    fireEvent.pointerDown(layOutSeekLine(), { pointerId: 2, clientX: 200 });
    expect(h.kit.cubit.state.progressAudioValue).toBe(0);
  });

  it('opens the podcast in its detail language, closing the queue sheet first', async () => {
    // Both language fields are blank, so the "fr" expected below has to be found elsewhere;
    // newsPath begins with it.
    const h = await barWith([A, B], { newsLang: '', language: '', newsPath: 'fr/audio/2024/06/41', title: 'Episode 41' });
    fireEvent.click(screen.getByTestId('miniPlayerQueue'));
    await waitFor(() => expect(OrvNewsAudioQueueBottomSheet.isOpen).toBe(true));

    fireEvent.click(bar()!);
    await waitFor(() => expect(h.routes).toHaveLength(1));
    expect(OrvNewsAudioQueueBottomSheet.isOpen).toBe(false);
    const [{ action, options }] = h.routes;
    const entity = options?.extra as { id: string; language: string; type: OrvNewsArticleType; path: string; title: string };
    expect([action, entity.id, entity.language, entity.type, entity.path, entity.title]).toEqual([
      'push newsDetail',
      '41',
      'fr',
      OrvNewsArticleType.podcast,
      'fr/audio/2024/06/41',
      'Episode 41',
    ]);
  });

  // Without a usable id the open button is missing and a tap on the bar leads nowhere. The second
  // id starts with a number but is not one as a whole, so checking only its beginning would let it
  // through.
  it.each([
    ['no news id', ''],
    ['a news id that is not a node number', '41/../x'],
  ])('opens nothing for %s, while its buttons work', async (_, newsId) => {
    const h = await barWith([A], { newsId });
    expect(present('miniPlayerOpen')).toBe(false);
    fireEvent.click(bar()!);
    fireEvent.click(screen.getByTestId('miniPlayerPlayPause'));
    await waitFor(() => expect(h.kit.cubit.state.isPlaying).toBe(false));
    await act(() => idle());
    expect(h.routes).toEqual([]);
  });

  it('opens and closes the queue sheet just above itself', async () => {
    await barWith([A, B]);
    // Gives the bar the height of 80 that goes into the expected offset, 80 + 66 + 4 = 150.
    bar()!.getBoundingClientRect = () => ({ left: 0, width: 390, top: 700, height: 80, right: 390, bottom: 780, x: 0, y: 700, toJSON: () => ({}) });
    fireEvent.click(screen.getByTestId('miniPlayerQueue'));
    // The bar's height, the bottom bar's 66 and a gap of 4.
    expect(await screen.findByTestId('audioQueueLayer')).toHaveAttribute('data-bottom-offset', String(80 + 66 + 4));
    // The same button toggles the sheet, so a second tap removes the layer.
    fireEvent.click(screen.getByTestId('miniPlayerQueue'));
    await waitFor(() => expect(screen.queryByTestId('audioQueueLayer')).toBeNull());
  });

  it("closing the player empties the queue and hides the bar, keeping the reader's download and position", async () => {
    const h = await barWith([A]);
    h.files.sizes.set(A, 1000);
    // Sets A up as downloaded, with a file at its target path and a record of it, so the check
    // after closing shows that the download was left alone.
    const { path } = await h.kit.downloads.targetFor(A);
    h.kit.fs.put(path, new Uint8Array([1]));
    await h.kit.downloads.record(A, path);
    await waitFor(() => expect(h.kit.cubit.state.durationAudioValue).toBe(60_000));
    act(() => h.kit.cubit.seekTo(20_000));
    act(() => h.kit.cubit.pausePlayback());

    fireEvent.click(screen.getByTestId('miniPlayerClose'));
    await waitFor(() => expect(bar()).toBeNull());
    expect(h.kit.cubit.state.queueItems).toEqual([]);
    expect(await h.kit.downloads.isDownloaded(A)).toBe(true);
    // Read from the saved preferences and not from the cubit, whose queue is empty by now; the
    // position is stored under the audio's address. A missing map would fail the case here.
    const progress = JSON.parse((await h.kit.prefs.getString(AUDIO_PROGRESS_MAP_KEY))!) as Record<string, { positionMs: number }>;
    expect(progress[A].positionMs).toBe(20_000);
  });
});
