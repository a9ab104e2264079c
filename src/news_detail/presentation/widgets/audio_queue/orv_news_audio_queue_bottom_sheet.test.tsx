/*
 * Drives the queue sheet through its real module-level singleton, with a harness supplying the
 * player cubit, files, connection and routes. Most tests fill the queue first, render the host,
 * open the sheet, and then act on rows found by test id. Downloads stay pending in
 * `h.files.downloads` until a test reports progress or finishes them by hand, which lets the
 * badges be checked at each stage. The sheet arrives through a dynamic import and leaves after an
 * animation, so opening and closing both have to be awaited.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { OrvNewsArticlePreviewEntity } from '../../../../resources/domain/entities/orv_article_entity';
import { AUDIO_OFFLINE_MAP_KEY } from '../../../data/datasources/audio_download_store';
import { CELLULAR_CONFIRM_BYTES } from '../../../domain/entities/audio_download_policy';
import { audioArgs, idle } from '../../../testing/audio_test_kit';
import { audioUiHarness, type AudioUiHarness } from '../../../testing/audio_ui_harness';
import { OrvNewsAudioQueueBottomSheet as Sheet } from './orv_news_audio_queue_bottom_sheet';

/**
 * The address also serves as the queue item's id, so the same number names the same item wherever
 * a test uses it.
 */
const url = (n: number) => `https://audio.test/${n}.mp3`;

/**
 * Items are added one after another, so row order follows n. The values from `extra` are spread
 * last and can override the default news id, even with null.
 */
async function queue(h: AudioUiHarness, count: number, extra: (n: number) => Parameters<typeof audioArgs>[1] = () => ({})) {
  for (let n = 1; n <= count; n++) await h.kit.cubit.addToQueue(audioArgs(url(n), { newsId: String(n), ...extra(n) }));
}

async function open(h: AudioUiHarness): Promise<void> {
  // The promise from `showQueue` settles only when the sheet closes, so it is discarded here;
  // awaiting it would hang the test.
  act(() => void Sheet.showQueue(h.kit.cubit));
  await screen.findByTestId('audioQueueSheet');
}

/**
 * The `queryAll` form gives an empty array for an empty queue, where `getAll` would throw.
 */
const rows = () => screen.queryAllByTestId('audioQueueRow');
/**
 * One entry per row in row order, with null for a row that has no badge, so a single comparison
 * covers the whole list.
 */
const badges = () => rows().map((row) => within(row).queryByTestId('downloadBadge')?.getAttribute('data-badge') ?? null);

describe('the audio queue sheet', () => {
  it('opens once for every caller, above the mini player, and settles both callers when it closes', async () => {
    const h = await audioUiHarness();
    h.render();
    let first: Promise<void> = Promise.resolve();
    let second: Promise<void> = Promise.resolve();
    // Both calls run before the sheet's chunk can load. The first sets the module's open sheet
    // synchronously, so the second already finds it and gets the same promise back.
    act(() => {
      first = Sheet.showQueue(h.kit.cubit);
      second = Sheet.showQueue(h.kit.cubit);
    });
    await screen.findByTestId('audioQueueSheet');
    expect(screen.getAllByTestId('audioQueueLayer')).toHaveLength(1);
    expect(first).toBe(second);
    // 70 for a mini player that has reported nothing, 66 for the bottom bar, 4 between.
    expect(screen.getByTestId('audioQueueLayer')).toHaveAttribute('data-bottom-offset', '140');
    expect(screen.getByTestId('audioQueueSheet')).toHaveFocus();

    let settled = false;
    // `finish` settles the callers before the promise from `hideQueue` resolves, so the flag must
    // already be true after the await below.
    void first.then(() => (settled = true));
    await act(() => Sheet.hideQueue());
    expect([settled, screen.queryByTestId('audioQueueLayer'), Sheet.isOpen]).toEqual([true, null, false]);
  });

  it('opens above the height the mini player reported last, ignoring changes under a pixel and heights of none', async () => {
    const h = await audioUiHarness();
    h.render();
    // 80 is stored, 80.6 differs by only 0.6 and is dropped, and 0 and -3 fail the check for a
    // positive height, so 80 remains.
    for (const height of [80, 80.6, 0, -3]) Sheet.updateMiniPlayerHeight(height);
    expect(Sheet.miniPlayerHeight).toBe(80);
    await open(h);
    // 80 for the reported height, 66 for the bottom bar and 4 for the gap make 150.
    expect(screen.getByTestId('audioQueueLayer')).toHaveAttribute('data-bottom-offset', '150');
    fireEvent.keyDown(screen.getByTestId('audioQueueSheet'), { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('audioQueueLayer')).toBeNull());
  });

  it('shows an empty queue with clearing disabled', async () => {
    const h = await audioUiHarness();
    h.render();
    await open(h);
    expect(screen.getByTestId('audioQueueClear')).toBeDisabled();
    expect(screen.getByText('No results available')).toBeInTheDocument();
    expect(rows()).toEqual([]);
  });

  it('plays, removes and clears from its rows; durations by the label rules; no information button without a news id', async () => {
    const h = await audioUiHarness();
    // Each row covers one label case: a plain duration, one in Persian digits that must come out
    // as 12:30, and a word that yields no duration. Row 2 also has a blank title, and row 3 has no
    // news id.
    await queue(h, 3, (n) => ({ durationLabel: ['12:05', '۱۲:۳۰', 'soon'][n - 1], newsId: n === 3 ? null : String(n), title: n === 2 ? ' ' : `Episode ${n}` }));
    h.render();
    await open(h);
    expect(rows()).toHaveLength(3);
    // `textContent` joins title and duration without a space, so "Episode 1" and "12:05" read as
    // "Episode 112:05". The blank title falls back to "Podcasts".
    expect(rows().map((row) => row.textContent)).toEqual(['Episode 112:05', 'Podcasts12:30', 'Episode 3']);
    expect(rows().map((row) => within(row).queryByTestId('audioQueueInfo') !== null)).toEqual([true, true, false]);
    expect(rows()[0]).toHaveAttribute('data-current', 'true');

    fireEvent.click(within(rows()[1]).getByRole('button', { name: 'Podcasts' }));
    await waitFor(() => expect(h.kit.cubit.state.queueIndex).toBe(1));
    expect(rows()[1]).toHaveAttribute('data-current', 'true');

    fireEvent.click(within(rows()[2]).getByTestId('audioQueueRemove'));
    await waitFor(() => expect(rows()).toHaveLength(2));

    // Items 1 and 2 are still queued, so adding 1 to 4 gives four rows rather than six: an address
    // already present is not added twice.
    await act(() => queue(h, 4));
    expect(rows()).toHaveLength(4);
    fireEvent.click(screen.getByTestId('audioQueueClear'));
    // Clearing keeps the current item, which is the second one since its row was played above.
    await waitFor(() => expect(h.kit.cubit.state.queueItems.map((item) => item.id)).toEqual([url(2)]));
  });

  it("closes, then opens the podcast's detail in the language its path names", async () => {
    const h = await audioUiHarness();
    // The padded id must arrive trimmed, and with both language fields empty only the leading "fr"
    // of the path can supply the language.
    await h.kit.cubit.addToQueue(audioArgs(url(1), { newsId: ' 77 ', language: '', newsLang: '', newsPath: 'fr/audio/2024/77', title: 'Épisode' }));
    h.render();
    await open(h);
    fireEvent.click(screen.getByTestId('audioQueueInfo'));
    await waitFor(() => expect(h.routes).toHaveLength(1));
    // By the time the route is recorded the sheet is already gone, which pins the order: close
    // first, then navigate.
    expect(Sheet.isOpen).toBe(false);
    const extra = h.routes[0].options?.extra as OrvNewsArticlePreviewEntity;
    expect([h.routes[0].action, extra.id, extra.language, extra.type.name, extra.path, extra.title]).toEqual([
      'push newsDetail',
      '77',
      'fr',
      'podcast',
      'fr/audio/2024/77',
      'Épisode',
    ]);
  });
});

describe('downloads from the queue sheet', () => {
  it('downloads on Wi-Fi with its progress on the badge, then deletes it; other badges never flash', async () => {
    const h = await audioUiHarness();
    await queue(h, 2);
    h.render();
    await open(h);
    // Waiting for the first lookups to end before the counter is installed keeps them out of
    // `checks`.
    await waitFor(() => expect(badges()).toEqual(['available', 'available']));
    let checks = 0;
    // The original is bound because it is called below as a bare function and would otherwise lose
    // its `this`.
    const check = h.kit.cubit.isAudioDownloaded.bind(h.kit.cubit);
    h.kit.cubit.isAudioDownloaded = (address) => {
      checks += 1;
      return check(address);
    };

    fireEvent.click(within(rows()[0]).getByTestId('downloadBadge'));
    await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Downloading ...');
    const download = h.files.downloads[0];
    // The last report is 100 of 100, yet the badge must stay "loading" with progress 1.00 until
    // the download itself finishes.
    for (const received of [10, 11, 30, 50, 100]) act(() => download.progress?.(received, 100));
    expect(badges()).toEqual(['loading', 'available']);
    expect(within(rows()[0]).getByTestId('downloadBadge').querySelector('[data-progress]')).toHaveAttribute('data-progress', '1.00');
    // Progress reports must not trigger stored-file lookups; the single lookup expected further
    // down comes from completion, and only one of the two rows causes it.
    expect(checks).toBe(0);

    await act(() => download.finish('downloaded'));
    await waitFor(() => expect(badges()).toEqual(['downloaded', 'available']));
    expect(screen.getByTestId('snackBar')).toHaveTextContent('Download completed');
    expect(checks).toBe(1);

    fireEvent.click(within(rows()[0]).getByTestId('downloadBadge'));
    await waitFor(() => expect(badges()).toEqual(['available', 'available']));
    // Asks the download store itself, since the badge alone would not prove that the file is gone.
    expect(await h.kit.downloads.isDownloaded(url(1))).toBe(false);
  });

  // Columns are the case name, the connection kinds, the Wi-Fi-only setting, the file size and the
  // expected outcome. The first two rows pin the boundary: one byte under the limit downloads
  // directly, the limit itself asks.
  it.each([
    ['cellular, just under the size that asks', ['mobile'], false, CELLULAR_CONFIRM_BYTES - 1, 'download'],
    ['cellular, at the size that asks', ['mobile'], false, CELLULAR_CONFIRM_BYTES, 'confirm 15.0 MB'],
    ['cellular, a size that cannot be learnt', ['mobile'], false, 'failing', 'confirm unknown'],
    ['Wi-Fi only on Ethernet', ['ethernet'], true, 'failing', 'download'],
    ['Wi-Fi only on cellular', ['mobile'], true, 1, 'wifi required'],
    ['no connection', ['none'], false, 1, 'error'],
  ] as const)('%s: %s', async (_, kinds, wifiOnly, size, outcome) => {
    const h = await audioUiHarness();
    Object.assign(h.connection, { kinds: [...kinds], wifiOnly });
    // For "failing" no size is registered for the address, which is how the size becomes
    // impossible to learn.
    if (size !== 'failing') h.files.sizes.set(url(1), size);
    await queue(h, 1);
    h.render();
    await open(h);
    await waitFor(() => expect(badges()).toEqual(['available']));
    fireEvent.click(within(rows()[0]).getByTestId('downloadBadge'));
    // The outcome differs by case, so there is no single element to wait for.
    await act(() => idle());

    const confirm = screen.queryByTestId('audioConfirmDialog');
    const info = screen.queryByTestId('audioInfoDialog');
    // Reduces whatever happened to one word that the table can name. A started download wins over
    // any dialog, and "nothing" makes a tap without effect show up as a readable mismatch.
    const seen =
      h.files.downloads.length === 1
        ? 'download'
        : confirm
          ? `confirm ${confirm.textContent?.includes('unknown') ? 'unknown' : /(\d+\.\d MB)/.exec(confirm.textContent ?? '')?.[1]}`
          : info
            ? 'wifi required'
            : screen.queryByTestId('snackBar')?.textContent === 'There was an error'
              ? 'error'
              : 'nothing';
    expect(seen).toBe(outcome);
    // Asking must only postpone the download: accepting the dialog starts it, even when the size
    // is unknown.
    if (confirm) {
      fireEvent.click(within(confirm).getByText('Download'));
      await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    }
  });

  it('says when the file was there already, and leaves the badge available after a failure', async () => {
    const h = await audioUiHarness();
    await queue(h, 2);
    h.render();
    await open(h);
    await waitFor(() => expect(badges()).toEqual(['available', 'available']));
    fireEvent.click(within(rows()[0]).getByTestId('downloadBadge'));
    fireEvent.click(within(rows()[1]).getByTestId('downloadBadge'));
    await waitFor(() => expect(h.files.downloads).toHaveLength(2));
    await act(() => h.files.downloads[0].finish('already'));
    // Both outcomes are read from the same snack bar, so the first message is awaited before the
    // second download ends.
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('The audio file has already been downloaded'));
    await act(() => h.files.downloads[1].finish('failed'));
    await waitFor(() => expect(screen.getByTestId('snackBar')).toHaveTextContent('There was an error'));
    // "already" leaves the badge as downloaded just like a fresh download, while the failed row
    // returns to available and can be tapped again.
    await waitFor(() => expect(badges()).toEqual(['downloaded', 'available']));
  });

  it('keeps a download going when the sheet closes, without a message, and its badge when the sheet opens again', async () => {
    const h = await audioUiHarness();
    await queue(h, 1);
    h.render();
    await open(h);
    await waitFor(() => expect(badges()).toEqual(['available']));
    fireEvent.click(within(rows()[0]).getByTestId('downloadBadge'));
    await waitFor(() => expect(h.files.downloads).toHaveLength(1));
    // The close must be complete before reopening, because `showQueue` during the closing
    // animation would only return the old sheet's promise.
    await act(() => Sheet.hideQueue());
    await open(h);
    // Checked without waiting: the reopened sheet must show the running download at once, so that
    // state has to outlive the sheet.
    expect(badges()).toEqual(['loading']);
    await act(() => Sheet.hideQueue());
    await act(() => h.files.downloads[0].finish('downloaded'));
    expect(screen.queryByText('Download completed')).toBeNull();
    await open(h);
    await waitFor(() => expect(badges()).toEqual(['downloaded']));
  });

  it('shows every badge available when the stored record does not read', async () => {
    const h = await audioUiHarness();
    // The broken record is stored before the sheet opens, so the badges' first lookups already
    // meet it.
    await h.kit.prefs.setString(AUDIO_OFFLINE_MAP_KEY, '{not json');
    await queue(h, 2);
    h.render();
    await open(h);
    await waitFor(() => expect(badges()).toEqual(['available', 'available']));
  });
});
