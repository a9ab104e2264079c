/*
 * Wraps each repository operation in a small callable class, so that the state holder depends on
 * single actions. The classes keep no state besides the repository: reading and writing the
 * switches returns a Resource, while pausing and resuming act on the shared quality stream and
 * return nothing.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { ConnectivityControlConfigEntity } from '../entities/connectivity_control_config_entity';
import type { ConnectivityControlFailure } from '../entities/connectivity_control_failure';
import type { QualityStream } from '../entities/quality_stream';
import type { ConectivityControlRepository } from '../repositories/conectivity_control_repository';

/** The connection qualities as they change. */
export class SpeedTestUsecase {
  constructor(private readonly repository: ConectivityControlRepository) {}

  /**
   * Asking for the stream starts no speed test; until a resume it carries just what the links say.
   */
  call(): QualityStream {
    return this.repository.onConnectivityChanged();
  }
}

export class GetLighterModeInfoUseCase extends UseCaseNoParam<Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>> {
  constructor(private readonly repository: ConectivityControlRepository) {
    super();
  }

  call(): Promise<Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>> {
    return this.repository.getLigherMode();
  }
}

export class PersistLigherModeInfoUseCaseParam {
  constructor(
    readonly isLighterModeActivated: boolean,
    readonly isAudioDownloadWifiOnly: boolean,
  ) {}
}

export class PersistLighterModeInfoUseCase {
  constructor(private readonly repository: ConectivityControlRepository) {}

  /**
   * The write replaces the stored pair, so a caller changing one switch must also pass the present
   * value of the other.
   */
  call(param: PersistLigherModeInfoUseCaseParam): Promise<Resource<ConnectivityControlFailure, void>> {
    return this.repository.persitLigherMode(param.isLighterModeActivated, param.isAudioDownloadWifiOnly);
  }
}

/** Stops the periodic speed test. */
export class PauseTestSpeedUsecase {
  constructor(private readonly repository: ConectivityControlRepository) {}

  /**
   * A measured quality also gives way to the link's own.
   */
  call(): void {
    this.repository.pauseSpeedTest();
  }
}

/** Starts the periodic speed test, with a first test at once. */
export class ResumeTestSpeedUsecase {
  constructor(private readonly repository: ConectivityControlRepository) {}

  /**
   * Does nothing while the periodic test is already running.
   */
  call(): void {
    this.repository.resumeSpeedTest();
  }
}
