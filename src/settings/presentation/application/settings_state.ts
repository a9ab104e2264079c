import { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';

export class SettingsState {
  constructor(
    readonly enableSuggestions: boolean,
    readonly fontScale: number,
    readonly themeMode: SettingsThemeMode,
  ) {
    Object.freeze(this);
  }

  static readonly initial = new SettingsState(true, 1.0, SettingsThemeMode.system);

  copyWith(changes: { enableSuggestions?: boolean; fontScale?: number; themeMode?: SettingsThemeMode }): SettingsState {
    return new SettingsState(
      changes.enableSuggestions ?? this.enableSuggestions,
      changes.fontScale ?? this.fontScale,
      changes.themeMode ?? this.themeMode,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SettingsState &&
      other.enableSuggestions === this.enableSuggestions &&
      other.fontScale === this.fontScale &&
      other.themeMode === this.themeMode
    );
  }
}
