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
 * The offline-mode flag for the whole process. Loads and saves run one after another in call order: a
 * switch turned while the flag loads is stored once the load has ended, not dropped. Starts loading the
 * stored flag when created.
 */
export class OfflineSettingsCubit extends Cubit<OfflineSettingsState> {
  /** The end of the last load or save asked for. */
  private queue: Promise<void> = Promise.resolve();
  /** Loads and saves asked for and not yet ended. */
  private pending = 0;
  /** A load is queued or running: a second one would read the same. */
  private loadQueued = false;

  constructor(
    private readonly saveOfflineModeUsecase: SaveOfflineModeUsecase,
    private readonly getOfflineModeUsecase: GetOfflineModeUsecase,
  ) {
    super(OfflineSettingsState.initial);
    void this.getOfflineMode();
  }

  /** Loads the stored flag into the state. */
  getOfflineMode(): Promise<void> {
    if (this.loadQueued) return this.queue;
    this.loadQueued = true;
    return this.enqueue(async () => {
      this.emit(this.state.copyWith({ resource: Resource.loading() }));
      const loaded = await guarded(() => this.getOfflineModeUsecase.call());
      this.loadQueued = false;
      this.emit(this.state.copyWith({ resource: loaded }));
    });
  }

  /** Stores a new flag and shows it; a failed store leaves the state showing what is stored. */
  saveOfflineMode(value: boolean): Promise<void> {
    return this.enqueue(async () => {
      const previous = this.state.resource;
      this.emit(this.state.copyWith({ resource: Resource.loading() }));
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
   * The flag once no load or save is under way or queued: a reader that comes before the stored flag
   * has loaded waits for it instead of taking the flag as off.
   */
  async offlineModeWhenSettled(): Promise<boolean> {
    if (this.state.resource.isNone) await this.getOfflineMode();
    while (this.pending > 0) await this.queue;
    return this.state.offlineSettings;
  }

  /** Runs `work` after everything asked for before it; at once (so its first state is emitted now) when nothing is. */
  private enqueue(work: () => Promise<void>): Promise<void> {
    const started = this.pending === 0 ? work() : this.queue.then(work);
    this.pending++;
    // `work` ends every path with an emit and cannot fail; the catch only keeps a bug from stopping the queue.
    const done = started
      .catch(() => undefined)
      .finally(() => {
        this.pending--;
      });
    this.queue = done;
    return done;
  }
}
