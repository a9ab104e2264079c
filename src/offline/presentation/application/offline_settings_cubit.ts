import { Cubit } from '../../../platform/cubit/cubit';
import { Resource } from '../../../resources/domain/entities/resource';
import { OfflineFailureUnknown, type OfflineFailure } from '../../domain/entities/offline_failure';
import {
  SaveOfflineModeUsecaseParams,
  type GetOfflineModeUsecase,
  type SaveOfflineModeUsecase,
} from '../../domain/usecases/offline_usecases';
import { OfflineSettingsState } from './offline_settings_state';

/** A use case that throws after all still ends its operation, as a failure. */
async function guarded<T>(work: () => Promise<Resource<OfflineFailure, T>>): Promise<Resource<OfflineFailure, T>> {
  try {
    return await work();
  } catch {
    return Resource.failure(new OfflineFailureUnknown());
  }
}

/**
 * The offline-mode flag for the whole process. A load or save started while another is under way is
 * ignored. Starts loading the stored flag when created.
 */
export class OfflineSettingsCubit extends Cubit<OfflineSettingsState> {
  /** The load or save under way, if any. */
  private running: Promise<void> | undefined;

  constructor(
    private readonly saveOfflineModeUsecase: SaveOfflineModeUsecase,
    private readonly getOfflineModeUsecase: GetOfflineModeUsecase,
  ) {
    super(OfflineSettingsState.initial);
    void this.getOfflineMode();
  }

  /** Loads the stored flag into the state. */
  getOfflineMode(): Promise<void> {
    if (this.state.resource.isLoading) return Promise.resolve();
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    return this.run(async () => {
      this.emit(this.state.copyWith({ resource: await guarded(() => this.getOfflineModeUsecase.call()) }));
    });
  }

  /** Stores a new flag and shows it; a failed store leaves the state showing what is stored. */
  saveOfflineMode(value: boolean): Promise<void> {
    const previous = this.state.resource;
    if (previous.isLoading) return Promise.resolve();
    this.emit(this.state.copyWith({ resource: Resource.loading() }));
    return this.run(async () => {
      const saved = await guarded(() => this.saveOfflineModeUsecase.call(new SaveOfflineModeUsecaseParams(value)));
      if (saved.isSuccess) {
        this.emit(this.state.copyWith({ resource: Resource.success(value) }));
        return;
      }
      // The store may hold something else than the state showed (after a failed load it is unknown).
      const stored = await guarded(() => this.getOfflineModeUsecase.call());
      this.emit(this.state.copyWith({ resource: stored.isSuccess || !previous.isSuccess ? stored : previous }));
    });
  }

  /**
   * The flag once no load or save is under way: a reader that comes before the stored flag has loaded
   * waits for it instead of taking the flag as off.
   */
  async offlineModeWhenSettled(): Promise<boolean> {
    if (this.state.resource.isNone) await this.getOfflineMode();
    while (this.running) await this.running;
    return this.state.offlineSettings;
  }

  private run(work: () => Promise<void>): Promise<void> {
    // `work` ends every path with an emit and cannot fail; the catch only keeps a bug from going unhandled.
    const running = work()
      .catch(() => undefined)
      .finally(() => {
        if (this.running === running) this.running = undefined;
      });
    this.running = running;
    return running;
  }
}
