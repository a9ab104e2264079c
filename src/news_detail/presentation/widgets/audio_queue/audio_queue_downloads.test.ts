/*
 * Checks the badge decision as a table, then the record's progress filter and its once-per-address
 * file check. The later tests each create their own record, so nothing carries over from the
 * shared one.
 */
import { describe, expect, it } from 'vitest';
import { downloadBadgeState, QueueDownloads } from './audio_queue_downloads';

const URL_ = 'https://audio.test/a.mp3';

describe('download badges', () => {
  it.each([
    // address, downloading, last check -> badge
    ['', false, true, null],
    ['  ', true, undefined, null],
    [URL_, true, true, 'loading'],
    [URL_, true, false, 'loading'],
    [URL_, false, undefined, 'loading'],
    [URL_, false, true, 'downloaded'],
    [URL_, false, false, 'available'],
  ] as const)('%j, downloading %s, checked %s: %s', (url, downloading, known, badge) => {
    expect(downloadBadgeState(url, downloading, known)).toBe(badge);
  });

  it('shows progress in steps of 2 % and always the end; forgets it when the download stops', () => {
    const downloads = new QueueDownloads();
    const shown: Array<number | null> = [];
    downloads.subscribe(() => shown.push(downloads.progressOf(URL_)));
    downloads.setDownloading(URL_, true);
    downloads.setDownloading(URL_, true);
    // Of 1000, 10 is shown as 0.01; 11 and 29 lie less than 0.02 above it, 31 does not; 99 passes
    // again and both 100s are dropped.
    for (const received of [10, 11, 29, 31, 99, 100, 100]) downloads.setProgress(URL_, received, 1000);
    downloads.setProgress(URL_, 1000, 1000);
    // A total of 0 gives no fraction, so the call is ignored.
    downloads.setProgress(URL_, 5, 0);
    downloads.setDownloading(URL_, false);
    expect(shown).toEqual([null, 0.01, 0.031, 0.099, 1, null]);
  });

  it('checks an address once, again only after a change, and keeps the last answer meanwhile', async () => {
    const downloads = new QueueDownloads();
    let answer = false;
    let checks = 0;
    const check = () => {
      checks += 1;
      return Promise.resolve(answer);
    };
    downloads.ensureChecked(URL_, check);
    downloads.ensureChecked(URL_, check);
    // The answer passes through the record's catch and then its then, so it takes two microtask
    // turns to land.
    await Promise.resolve();
    await Promise.resolve();
    downloads.ensureChecked(URL_, check);
    expect([checks, downloads.badge(URL_)]).toEqual([1, 'available']);

    answer = true;
    downloads.refresh(URL_);
    downloads.ensureChecked(URL_, check);
    // The second check has started but not answered, hence the old badge.
    expect([checks, downloads.badge(URL_)]).toEqual([2, 'available']);
    await Promise.resolve();
    await Promise.resolve();
    expect(downloads.badge(URL_)).toBe('downloaded');
  });
});
