import { Cubit } from '../../../platform/cubit/cubit';
import { logger } from '../../../platform/logger/logger';
import { Resource } from '../../../resources/domain/entities/resource';
import { SettingsFailureUnknown, type SettingsFailure } from '../../domain/entities/settings_failure';
import { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import { SetFontScaleParam, type GetFontScaleUsecase, type SetFontScaleUsecase } from '../../domain/usecases/font_scale_usecases';
import {
  SetActivationSuggestionsUsecaseParam,
  type GetActivationSuggestionsUsecase,
  type SetActivationSuggestionsUsecase,
} from '../../domain/usecases/suggestions_usecases';
import { SetThemeModeParam, type GetThemeModeUsecase, type SetThemeModeUsecase } from '../../domain/usecases/theme_mode_usecases';
import { SettingsState } from './settings_state';

export const MIN_FONT_SCALE = 0.85;
export const MAX_FONT_SCALE = 1.3;

const log = logger('settings');

/** The text scale within its range; a value that is no finite number counts as 1.0. */
export function clampFontScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1.0;
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale));
}

export interface SettingsUsecases {
  readonly getFontScale: GetFontScaleUsecase;
  readonly setFontScale: SetFontScaleUsecase;
  readonly getThemeMode: GetThemeModeUsecase;
  readonly setThemeMode: SetThemeModeUsecase;
  readonly getActivationSuggestions: GetActivationSuggestionsUsecase;
  readonly setActivationSuggestions: SetActivationSuggestionsUsecase;
}

/** A use case that throws still ends as a failure. */
async function guarded<T>(work: () => Promise<Resource<SettingsFailure, T>>): Promise<Resource<SettingsFailure, T>> {
  try {
    return await work();
  } catch (error) {
    log.error('Settings use case threw', { error });
    return Resource.failure(new SettingsFailureUnknown());
  }
}

/**
 * The text scale, theme mode and suggestions switch for the whole process. Operations run one after
 * another in the order they were called, so a toggle always flips what the one before it left, and
 * a write that fails leaves the state showing what the store holds.
 */
export class SettingsCubit extends Cubit<SettingsState> {
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly usecases: SettingsUsecases) {
    super(SettingsState.initial);
  }

  /** Loads the stored text scale; anything unreadable gives 1.0. */
  getFontScale(): Promise<void> {
    return this.serial(async () => {
      const stored = await guarded(() => this.usecases.getFontScale.call());
      this.emit(this.state.copyWith({ fontScale: clampFontScale(stored.isSuccess ? stored.data : 1.0) }));
    });
  }

  setFontScale(scale: number): Promise<void> {
    return this.serial(() =>
      this.storeOrShowStored(
        clampFontScale(scale),
        (fontScale) => this.usecases.setFontScale.call(new SetFontScaleParam(fontScale)),
        () => this.usecases.getFontScale.call(),
        (fontScale) => this.emit(this.state.copyWith({ fontScale: clampFontScale(fontScale) })),
      ),
    );
  }

  /** Loads the stored theme mode; anything unreadable gives the system's. */
  getThemeMode(): Promise<void> {
    return this.serial(async () => {
      const stored = await guarded(() => this.usecases.getThemeMode.call());
      this.emit(this.state.copyWith({ themeMode: stored.isSuccess ? stored.data : SettingsThemeMode.system }));
    });
  }

  setThemeMode(themeMode: SettingsThemeMode): Promise<void> {
    return this.serial(() =>
      this.storeOrShowStored(
        themeMode,
        (mode) => this.usecases.setThemeMode.call(new SetThemeModeParam(mode)),
        () => this.usecases.getThemeMode.call(),
        (mode) => this.emit(this.state.copyWith({ themeMode: mode })),
      ),
    );
  }

  /** Loads the suggestions switch; a failed read shows it off (an absent value reads as on). */
  getActivationSuggestions(): Promise<void> {
    return this.serial(async () => {
      const stored = await guarded(() => this.usecases.getActivationSuggestions.call());
      this.emit(this.state.copyWith({ enableSuggestions: stored.isSuccess ? stored.data : false }));
    });
  }

  /** Flips the suggestions switch: stores the new value and shows it, or shows what is stored when the write fails. */
  setActivationSuggestions(): Promise<void> {
    // The value to store is decided at the operation's turn, from what the one before it left.
    return this.serial(() =>
      this.storeOrShowStored(
        !this.state.enableSuggestions,
        (value) => this.usecases.setActivationSuggestions.call(new SetActivationSuggestionsUsecaseParam(value)),
        () => this.usecases.getActivationSuggestions.call(),
        (value) => this.emit(this.state.copyWith({ enableSuggestions: value })),
      ),
    );
  }

  /** Stores a value and shows it; when the write fails, shows what the store holds (or nothing new when that cannot be read). */
  private async storeOrShowStored<T>(
    value: T,
    write: (value: T) => Promise<Resource<SettingsFailure, void>>,
    read: () => Promise<Resource<SettingsFailure, T>>,
    show: (value: T) => void,
  ): Promise<void> {
    const written = await guarded(() => write(value));
    if (written.isSuccess) return show(value);
    const stored = await guarded(read);
    if (stored.isSuccess) show(stored.data);
  }

  private serial(work: () => Promise<void>): Promise<void> {
    // `work` cannot fail (every use case is guarded); the catch keeps a bug from stopping the queue.
    const next = this.queue.then(work).catch((error: unknown) => log.error('Settings operation failed', { error }));
    this.queue = next;
    return next;
  }
}
