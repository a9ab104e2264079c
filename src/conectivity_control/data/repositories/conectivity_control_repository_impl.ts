/*
 * Connects the use cases to the datasource. Stream and speed-test calls are forwarded unchanged,
 * while the switches are converted between the stored ConnectivityModel and the domain's
 * ConnectivityControlConfigEntity, so that the storage format stays out of the domain.
 */
import { Resource } from '../../../resources/domain/entities/resource';
import { ConnectivityControlConfigEntity } from '../../domain/entities/connectivity_control_config_entity';
import type { ConnectivityControlFailure } from '../../domain/entities/connectivity_control_failure';
import type { QualityStream } from '../../domain/entities/quality_stream';
import { ConectivityControlRepository } from '../../domain/repositories/conectivity_control_repository';
import type { ConectivityControlDatasource } from '../datasources/conectivity_control_datasource';
import { ConnectivityModel } from '../models/connectivity_model';

export class ConectivityControlRepositoryImpl extends ConectivityControlRepository {
  constructor(private readonly datasource: ConectivityControlDatasource) {
    super();
  }

  onConnectivityChanged(): QualityStream {
    return this.datasource.onConnectivityChanged();
  }

  pauseSpeedTest(): void {
    this.datasource.pauseSpeedTest();
  }

  resumeSpeedTest(): void {
    this.datasource.resumeSpeedTest();
  }

  async getLigherMode(): Promise<Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>> {
    const stored = await this.datasource.getLigtherMode();
    // The handlers cover failure, loading, none and success in that order. A failure keeps its
    // object, and success alone copies data, moving both flags into the entity. The explicit type
    // argument gives the four branches one common result type.
    return stored.map<Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>>(
      (failure) => Resource.failure(failure),
      () => Resource.loading(),
      () => Resource.none(),
      ({ isLighterModeActivated, isAudioDownloadWifiOnly }) => Resource.success(new ConnectivityControlConfigEntity({ isLighterModeActivated, isAudioDownloadWifiOnly })),
    );
  }

  persitLigherMode(isLighterModeActivated: boolean, isAudioDownloadWifiOnly: boolean): Promise<Resource<ConnectivityControlFailure, void>> {
    // Both flags are needed on each write, since the model is stored whole.
    return this.datasource.persitLigherMode(new ConnectivityModel(isLighterModeActivated, isAudioDownloadWifiOnly));
  }
}
