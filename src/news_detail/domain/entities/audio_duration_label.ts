/**
 * Audio duration labels. The server writes an episode's length as free text in the content
 * language ("12:05", "5 min 30 sec", "٣ دقائق", "90"); the queue and the podcast screens read it
 * into a duration and write it back in one clock form. Durations here are milliseconds.
 */

const ARABIC_INDIC_ZERO = 0x0660;
const PERSIAN_ZERO = 0x06f0;

/** Arabic-Indic and Persian digits as ASCII digits; every other character as it is. */
export function normalizeDigits(text: string): string {
  let out = '';
  for (const char of text) {
    const code = char.codePointAt(0)!;
    if (code >= ARABIC_INDIC_ZERO && code <= ARABIC_INDIC_ZERO + 9) out += String(code - ARABIC_INDIC_ZERO);
    else if (code >= PERSIAN_ZERO && code <= PERSIAN_ZERO + 9) out += String(code - PERSIAN_ZERO);
    else out += char;
  }
  return out;
}

const CLOCK = /(\d{1,2}:)?\d{1,2}:\d{2}/;
const HOURS = /(\d+)\s*(h|hr|hrs|hour|hours|ساعة|ساعات)/;
const MINUTES = /(\d+)\s*(m|min|mins|minute|minutes|دقيقة|دقائق)/;
const SECONDS = /(\d+)\s*(s|sec|secs|second|seconds|ثانية|ثوان)/;

/** A run of digits as a number, or null when it is too long to count exactly. */
function integer(digits: string): number | null {
  const value = Number(digits);
  return Number.isSafeInteger(value) ? value : null;
}

function ms(hours: number, minutes: number, seconds: number): number {
  return ((hours * 60 + minutes) * 60 + seconds) * 1000;
}

function wordValue(text: string, pattern: RegExp): number | null | undefined {
  const match = pattern.exec(text);
  return match ? integer(match[1]) : undefined;
}

/**
 * The duration a label names, or null when it names none. Tried in order: a clock ("1:02:03",
 * "12:05") anywhere in the text; hour, minute and second words; bare numbers (hours, minutes and
 * seconds; minutes and seconds; or minutes alone).
 */
export function parseDurationLabel(label: string | null | undefined): number | null {
  if (label === null || label === undefined) return null;
  const text = normalizeDigits(label);
  if (text.trim() === '') return null;

  const clock = CLOCK.exec(text);
  if (clock) {
    const parts = clock[0].split(':').map(Number);
    return parts.length === 3 ? ms(parts[0], parts[1], parts[2]) : ms(0, parts[0], parts[1]);
  }

  const lower = text.toLowerCase();
  const words = [HOURS, MINUTES, SECONDS].map((pattern) => wordValue(lower, pattern));
  if (words.some((value) => value !== undefined)) {
    if (words.includes(null)) return null;
    const [hours, minutes, seconds] = words.map((value) => value ?? 0);
    return ms(hours, minutes, seconds);
  }

  const runs = text.match(/\d+/g);
  if (!runs) return null;
  const numbers = runs.map(integer);
  if (numbers.includes(null)) return null;
  const [a, b, c] = numbers as number[];
  if (numbers.length >= 3) return ms(a, b, c);
  if (numbers.length === 2) return ms(0, a, b);
  return ms(0, a, 0);
}

/** "mm:ss" under an hour, else "h:mm:ss" (minutes and seconds always two digits). */
export function formatDuration(milliseconds: number): string {
  const totalSeconds = Math.floor(Math.max(0, milliseconds) / 1000);
  const hours = Math.floor(totalSeconds / 3600);
  const minutes = Math.floor(totalSeconds / 60) - hours * 60;
  const seconds = totalSeconds - Math.floor(totalSeconds / 60) * 60;
  const mmss = `${String(minutes).padStart(2, '0')}:${String(seconds).padStart(2, '0')}`;
  return hours < 1 ? mmss : `${hours}:${mmss}`;
}

/** A label written back in the clock form, or null when it names no duration. */
export function normalizeDurationLabel(label: string | null | undefined): string | null {
  const duration = parseDurationLabel(label);
  return duration === null ? null : formatDuration(duration);
}

/** The duration text of a queue row: the player's duration when known, else its label's. */
export function queueItemDurationText(item: { readonly duration: number | null; readonly durationLabel: string | null }): string | null {
  return item.duration !== null ? formatDuration(item.duration) : normalizeDurationLabel(item.durationLabel);
}
