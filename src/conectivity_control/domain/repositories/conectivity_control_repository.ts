/*
 * Declares what the use cases need from the data layer: the quality stream, control of the
 * periodic speed test, and the two switches, whose reads and writes report failure through a
 * Resource.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { QualityStream } from '../entities/quality_stream';
import type { ConnectivityControlConfigEntity } from '../entities/connectivity_control_config_entity';
import type { ConnectivityControlFailure } from '../entities/connectivity_control_failure';

export abstract class ConectivityControlRepository {
  abstract onConnectivityChanged(): QualityStream;
  abstract pauseSpeedTest(): void;
  abstract resumeSpeedTest(): void;
  abstract getLigherMode(): Promise<Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>>;
  /**
   * Replaces both switches together.
   */
  abstract persitLigherMode(isLighterModeActivated: boolean, isAudioDownloadWifiOnly: boolean): Promise<Resource<ConnectivityControlFailure, void>>;
}
