import { Cubit } from '../../../platform/cubit/cubit';
import { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';
import type { GetFontScaleUsecase } from '../../domain/usecases/get_font_scale_usecase';
import type { GetThemeModeUsecase } from '../../domain/usecases/get_theme_mode_usecase';
import { SettingsState } from './settings_state';

export const MIN_FONT_SCALE = 0.85;
export const MAX_FONT_SCALE = 1.3;

/** The text scale within its range; a stored value that is no number reads as 1.0. */
export function clampFontScale(scale: number): number {
  if (!Number.isFinite(scale)) return 1.0;
  return Math.min(MAX_FONT_SCALE, Math.max(MIN_FONT_SCALE, scale));
}

/** The user's display settings for the whole process. */
export class SettingsCubit extends Cubit<SettingsState> {
  constructor(
    private readonly getFontScaleUsecase: GetFontScaleUsecase,
    private readonly getThemeModeUsecase: GetThemeModeUsecase,
  ) {
    super(SettingsState.initial);
  }

  async getFontScale(): Promise<void> {
    const result = await this.getFontScaleUsecase.call();
    const scale = result.maybeMap({ isSuccess: (value) => value, orElse: () => 1.0 });
    this.emit(this.state.copyWith({ fontScale: clampFontScale(scale) }));
  }

  async getThemeMode(): Promise<void> {
    const result = await this.getThemeModeUsecase.call();
    const mode = result.maybeMap<SettingsThemeMode>({ isSuccess: (value) => value, orElse: () => SettingsThemeMode.system });
    this.emit(this.state.copyWith({ themeMode: mode }));
  }
}
