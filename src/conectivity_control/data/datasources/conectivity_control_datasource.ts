/*
 * Serves the connection quality and the two stored switches to the repository. Quality and
 * speed-test calls go straight to the shared ConnectionQualityStream, while the switches pass
 * through the preferences store under a single key, with ConnectivityModel converting them to and
 * from JSON text. Errors thrown on the way are logged and returned as a failure Resource, so
 * callers check the result instead of catching.
 */
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { ConnectivityControlFailure } from '../../domain/entities/connectivity_control_failure';
import { ConnectivityModel } from '../models/connectivity_model';
import type { QualityStream } from '../../domain/entities/quality_stream';
import type { ConnectionQualityStream } from './connection_quality_stream';

export const CONNECTIVITY_SETTINGS_KEY = 'connectivity_settings_key';

const log = logger('connectivity');

export abstract class ConectivityControlDatasource {
  abstract onConnectivityChanged(): QualityStream;
  abstract pauseSpeedTest(): void;
  abstract resumeSpeedTest(): void;
  abstract getLigtherMode(): Promise<Resource<ConnectivityControlFailure, ConnectivityModel>>;
  abstract persitLigherMode(model: ConnectivityModel): Promise<Resource<ConnectivityControlFailure, void>>;
}

/** The quality stream, and the two switches stored as one JSON text. */
export class ConectivityControlDatasourceImpl extends ConectivityControlDatasource {
  constructor(
    private readonly qualities: ConnectionQualityStream,
    private readonly preferences: () => PreferencesStore,
  ) {
    super();
  }

  onConnectivityChanged(): QualityStream {
    return this.qualities.onQualityChanged;
  }

  pauseSpeedTest(): void {
    this.qualities.pauseSpeedTest();
  }

  resumeSpeedTest(): void {
    this.qualities.resumeSpeedTest();
  }

  async getLigtherMode(): Promise<Resource<ConnectivityControlFailure, ConnectivityModel>> {
    try {
      const stored = await this.preferences().getString(CONNECTIVITY_SETTINGS_KEY);
      // Nothing stored yet is a success with both switches off. A text that fromJson rejects, such
      // as '[true]', throws into the catch and becomes a failure.
      return Resource.success(stored === null ? new ConnectivityModel(false, false) : ConnectivityModel.fromJson(stored));
    } catch (error) {
      log.warn('Connectivity settings could not be read', { error });
      return Resource.failure(new ConnectivityControlFailure());
    }
  }

  async persitLigherMode(model: ConnectivityModel): Promise<Resource<ConnectivityControlFailure, void>> {
    try {
      // The await keeps a rejected write inside this try. A false answer falls through to the same
      // failure as a throw.
      if (await this.preferences().setString(CONNECTIVITY_SETTINGS_KEY, model.toJson())) return Resource.success(undefined);
      log.warn('Connectivity settings were not stored');
    } catch (error) {
      log.warn('Connectivity settings could not be stored', { error });
    }
    return Resource.failure(new ConnectivityControlFailure());
  }
}
