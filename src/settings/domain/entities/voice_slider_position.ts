/**
 * Where the rate and pitch sliders of the read-aloud settings stand for a voice: the inverse of the
 * read-aloud holder's mapping (rate 0.4 + 0.12 × p, pitch 0.9 + 0.25 × p). A stored value beyond
 * the three stops stands at the nearer end, so the slider never leaves its range.
 */
export const VOICE_SLIDER_MAX = 2;

function withinSlider(position: number): number {
  if (!Number.isFinite(position)) return 0;
  return Math.min(VOICE_SLIDER_MAX, Math.max(0, position));
}

export function speechRateSliderPosition(speechRate: number): number {
  return withinSlider((speechRate - 0.4) / 0.12);
}

export function pitchSliderPosition(pitch: number): number {
  return withinSlider((pitch - 0.9) / 0.25);
}
