/*
 * Groups the connection quality, the outcome of reading the stored switches and the live switch
 * values into one state value, with a shared starting instance.
 */
import { ValueClass } from '../../../platform/value/value_class';
import { Resource } from '../../../resources/domain/entities/resource';
import type { ConnectivityControlConfigEntity } from '../../domain/entities/connectivity_control_config_entity';
import type { ConnectivityControlFailure } from '../../domain/entities/connectivity_control_failure';
import { OrvNewsSpeedTestQuality } from '../../domain/entities/orv_news_speed_test_quality';

export class ConnectivityControlState extends ValueClass<{
  connectionQuality: OrvNewsSpeedTestQuality;
  /** The stored switches as last read. */
  configResource: Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>;
  /** Lighter mode for slow networks: fewer media, and the periodic speed test. */
  isLighterModeActivated: boolean;
  /**
   * Live value: a toggle changes it without touching `configResource`, so the two can differ.
   */
  isAudioDownloadWifiOnly: boolean;
}>() {
  /**
   * `Resource.none()` stands until the first read ends; the cubit swaps in the stream's current
   * quality at construction.
   */
  static readonly initial = new ConnectivityControlState({
    connectionQuality: OrvNewsSpeedTestQuality.reliable,
    configResource: Resource.none(),
    isLighterModeActivated: false,
    isAudioDownloadWifiOnly: false,
  });
}
