/*
 * Holds the measured connection quality and the reader's two switches in one observable state, and
 * pauses or resumes the speed test to match lighter mode. Quality arrives through a subscription
 * opened in the constructor, while the stored switches arrive later from an asynchronous load.
 * Reader changes are emitted at once and then written in the background. One flag, set by the
 * toggles and read by the load, settles which values stay when a toggle happens before the load
 * has ended.
 */
import type { ConnectionStatus } from '../../../components/domain/connectivity/connection_status';
import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import type { Subscription } from '../../../platform/stream/stream';
import { Resource } from '../../../resources/domain/entities/resource';
import type { ConnectivityControlConfigEntity } from '../../domain/entities/connectivity_control_config_entity';
import { ConnectivityControlFailure } from '../../domain/entities/connectivity_control_failure';
import {
  PersistLigherModeInfoUseCaseParam,
  type GetLighterModeInfoUseCase,
  type PauseTestSpeedUsecase,
  type PersistLighterModeInfoUseCase,
  type ResumeTestSpeedUsecase,
  type SpeedTestUsecase,
} from '../../domain/usecases/connectivity_usecases';
import { ConnectivityControlState } from './connectivity_control_state';

const log = logger('connectivity');

export interface ConnectivityControlUsecases {
  readonly speedTest: SpeedTestUsecase;
  readonly getLighterModeInfo: GetLighterModeInfoUseCase;
  readonly persistLighterModeInfo: PersistLighterModeInfoUseCase;
  readonly pauseTestSpeed: PauseTestSpeedUsecase;
  readonly resumeTestSpeed: ResumeTestSpeedUsecase;
}

/**
 * The connection quality, lighter mode and Wi-Fi-only downloads for the whole process. Created at
 * registration: it starts from the link status of that moment, follows the quality stream, and
 * loads the stored switches (resuming the speed test in lighter mode).
 */
export class ConnectivityControlCubit extends Cubit<ConnectivityControlState> implements ConnectionStatus {
  private readonly usecases: ConnectivityControlUsecases;
  private readonly qualities: Subscription;
  /** The reader changed a switch before the stored ones had loaded; theirs win. */
  private switchedByReader = false;
  /** Settles when the stored switches have been loaded. */
  readonly loaded: Promise<void>;

  /**
   * The stream is opened before `super` because the initial state already needs its current
   * quality; the subscription waits until after `super`, since its callback uses `this`.
   */
  constructor(usecases: ConnectivityControlUsecases) {
    const qualities = usecases.speedTest.call();
    super(ConnectivityControlState.initial.copyWith({ connectionQuality: qualities.current }));
    this.usecases = usecases;
    this.qualities = qualities.listen((connectionQuality) => this.emit(this.state.copyWith({ connectionQuality })));
    // Matches the initial state, where lighter mode is off. `loadSwitches` can resume the test
    // only after its first `await`, so that resume comes after this pause.
    usecases.pauseTestSpeed.call();
    this.loaded = this.loadSwitches();
  }

  toogleLighterModeActivation(): void {
    const isLighterModeActivated = !this.state.isLighterModeActivated;
    // One flag covers both switches: after either toggle, a load that ends later leaves both
    // values in the state as they are.
    this.switchedByReader = true;
    if (isLighterModeActivated) this.usecases.resumeTestSpeed.call();
    else this.usecases.pauseTestSpeed.call();
    this.emit(this.state.copyWith({ isLighterModeActivated }));
    // Must follow the emit, because `persitData` takes the values to write from the current state.
    this.persitData();
  }

  toggleAudioDownloadWifiOnly(): void {
    this.switchedByReader = true;
    this.emit(this.state.copyWith({ isAudioDownloadWifiOnly: !this.state.isAudioDownloadWifiOnly }));
    this.persitData();
  }

  /** Stores both switches without waiting; a failed write keeps the new values for this run. */
  persitData(): void {
    const { isLighterModeActivated, isAudioDownloadWifiOnly } = this.state;
    void this.usecases.persistLighterModeInfo
      .call(new PersistLigherModeInfoUseCaseParam(isLighterModeActivated, isAudioDownloadWifiOnly))
      .then((written) => {
        if (!written.isSuccess) log.warn('Connectivity switches were not stored; they last for this run');
      })
      .catch((error: unknown) => log.error('Storing the connectivity switches threw', { error }));
  }

  override async close(): Promise<void> {
    // Cancelled before the base class closes, so the quality callback does not emit into a closed
    // cubit.
    this.qualities.cancel();
    await super.close();
  }

  private async loadSwitches(): Promise<void> {
    let configResource: Resource<ConnectivityControlFailure, ConnectivityControlConfigEntity>;
    try {
      // A rejected read becomes a failure resource below, so it does not reject `loaded` for those
      // awaiting it.
      configResource = await this.usecases.getLighterModeInfo.call();
    } catch (error) {
      log.error('Loading the connectivity switches threw', { error });
      configResource = Resource.failure(new ConnectivityControlFailure());
    }
    // The outcome of the read is emitted in both branches; only a successful read with no earlier
    // toggle also copies the stored switches into the state.
    if (this.switchedByReader || !configResource.isSuccess) {
      this.emit(this.state.copyWith({ configResource }));
    } else {
      const { isLighterModeActivated, isAudioDownloadWifiOnly } = configResource.data;
      this.emit(this.state.copyWith({ configResource, isLighterModeActivated, isAudioDownloadWifiOnly }));
    }
    // After a failed read lighter mode is still off, so the test stays paused. After a toggle, the
    // toggle has already set the test itself. The `isClosed` check keeps a read that ends late
    // from restarting the test for a closed cubit.
    if (!this.switchedByReader && this.state.isLighterModeActivated && !this.isClosed) this.usecases.resumeTestSpeed.call();
  }
}
