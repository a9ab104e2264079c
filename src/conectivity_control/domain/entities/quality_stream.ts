import type { Stream } from '../../../platform/stream/stream';
import type { OrvNewsSpeedTestQuality } from './orv_news_speed_test_quality';

/** Qualities as they change, and the latest one. */
export interface QualityStream extends Stream<OrvNewsSpeedTestQuality> {
  readonly current: OrvNewsSpeedTestQuality;
}
