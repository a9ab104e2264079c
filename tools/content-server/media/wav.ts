/** Short generated audio: a soft melody in a pentatonic scale, 16-bit mono PCM WAV at 8 kHz. */
import { hash32, rng } from '../content/random';

export const SAMPLE_RATE = 8000;

/**
 * Gives the byte length renderWav produces for the same duration, so the two formulas must change
 * together: 1.5 seconds is 12000 samples, or 24044 bytes.
 */
export function wavSize(seconds: number): number {
  return 44 + Math.round(seconds * SAMPLE_RATE) * 2;
}

export function renderWav(name: string, seconds: number): Buffer {
  const samples = Math.round(seconds * SAMPLE_RATE);
  const buffer = Buffer.alloc(44 + samples * 2);
  buffer.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out the first 8 bytes, hence 36 of the 44 header bytes plus the samples.
  buffer.writeUInt32LE(36 + samples * 2, 4);
  buffer.write('WAVE', 8, 'ascii');
  buffer.write('fmt ', 12, 'ascii');
  buffer.writeUInt32LE(16, 16);
  buffer.writeUInt16LE(1, 20); // PCM
  buffer.writeUInt16LE(1, 22); // mono
  buffer.writeUInt32LE(SAMPLE_RATE, 24);
  buffer.writeUInt32LE(SAMPLE_RATE * 2, 28);
  buffer.writeUInt16LE(2, 32);
  buffer.writeUInt16LE(16, 34);
  buffer.write('data', 36, 'ascii');
  buffer.writeUInt32LE(samples * 2, 40);

  const next = rng(hash32(name));
  const scale = [261.63, 293.66, 329.63, 392.0, 440.0, 523.25];
  const noteLength = Math.round(SAMPLE_RATE * (0.35 + next() * 0.2));
  let frequency = scale[0];
  for (let i = 0; i < samples; i++) {
    const inNote = i % noteLength;
    if (inNote === 0) frequency = scale[Math.floor(next() * scale.length)];
    // Each note rises over 200 samples (25 ms) and decays to about 5% by its end, which softens
    // the jump in frequency between notes.
    const envelope = Math.min(1, inNote / 200) * Math.exp((-3 * inNote) / noteLength);
    const fade = Math.min(1, i / 400, (samples - i) / 400);
    const value = Math.sin((2 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.6 + Math.sin((4 * Math.PI * frequency * i) / SAMPLE_RATE) * 0.15;
    // The two sines sum to at most 0.75, so a sample stays within 9000, well inside the 16-bit
    // range.
    buffer.writeInt16LE(Math.round(value * envelope * fade * 12000), 44 + i * 2);
  }
  return buffer;
}
