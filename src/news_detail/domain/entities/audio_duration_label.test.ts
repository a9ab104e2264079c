/*
 * Pins how free-text episode lengths become milliseconds and go back to one clock form, and how
 * file sizes are written for the download prompt. Most label rows go through parsing and
 * formatting together, so a wrong result can come from either step.
 */
import { describe, expect, it } from 'vitest';
import { formatDuration, normalizeDigits, normalizeDurationLabel, parseDurationLabel, queueItemDurationText } from './audio_duration_label';
import { formatBytes } from './audio_download_policy';

describe('duration labels', () => {
  // A lone number counts as minutes: "90" gives 1:30:00. The unit words match only after their
  // number, so "ساعة 1" falls through to the bare-number rule and reads as one minute. Twenty
  // digits exceed the safe integers and give null.
  it.each([
    ['12:05', '12:05'],
    ['1:02:03', '1:02:03'],
    ['Listen 03:15 now', '03:15'],
    ['۱۲:۳۰', '12:30'],
    ['٠١:٠٥:٠٩', '1:05:09'],
    ['5 min 30 sec', '05:30'],
    ['5 MIN', '05:00'],
    ['2 hours', '2:00:00'],
    ['1 hr 2 mins 3 secs', '1:02:03'],
    ['٣ دقائق', '03:00'],
    ['ساعة 1', '01:00'],
    ['90', '1:30:00'],
    ['4 7', '04:07'],
    ['1 2 3', '1:02:03'],
    ['1 2 3 4', '1:02:03'],
    ['no digits here', null],
    ['   ', null],
    ['', null],
    [null, null],
    ['99999999999999999999', null],
    ['99999999999999999999 min', null],
  ] as const)('%j shows %j', (label, shown) => {
    expect(normalizeDurationLabel(label)).toBe(shown);
  });

  it('reads a clock before words and words before bare numbers', () => {
    expect(parseDurationLabel('7 min, 12:00')).toBe(12 * 60_000);
    // Read as bare numbers, 4 and 20 would make 4 minutes 20 seconds; the word match takes only
    // the 20.
    expect(parseDurationLabel('episode 4, 20 min')).toBe(20 * 60_000);
  });

  it('keeps characters that are no digits, a surrogate pair as one', () => {
    expect(normalizeDigits('٤😀۵ a')).toBe('4😀5 a');
  });

  it.each([
    [0, '00:00'],
    [59_999, '00:59'],
    [3_599_000, '59:59'],
    [3_600_000, '1:00:00'],
    [36_061_000, '10:01:01'],
    [-5, '00:00'],
  ])('writes %d ms as %s', (duration, text) => {
    expect(formatDuration(duration)).toBe(text);
  });

  it("takes a queue row's known duration over its label", () => {
    expect(queueItemDurationText({ duration: 61_000, durationLabel: '5 min' })).toBe('01:01');
    expect(queueItemDurationText({ duration: null, durationLabel: '5 min' })).toBe('05:00');
    expect(queueItemDurationText({ duration: null, durationLabel: null })).toBeNull();
  });
});

describe('formatBytes', () => {
  // 1535 / 1024 is 1.499 and rounds to 1, while 1536 / 1024 is exactly 1.5 and rounds up to 2.
  it.each([
    [0, '0 B'],
    [1023, '1023 B'],
    [1024, '1 KB'],
    [1535, '1 KB'],
    [1536, '2 KB'],
    [1_048_575, '1024 KB'],
    [1_048_576, '1.0 MB'],
    [15_728_640, '15.0 MB'],
  ])('%d bytes give %s', (bytes, text) => {
    expect(formatBytes(bytes)).toBe(text);
  });
});
