/** The theme the user chose; stored by name. */
export const SettingsThemeMode = { system: 'system', light: 'light', dark: 'dark' } as const;
export type SettingsThemeMode = (typeof SettingsThemeMode)[keyof typeof SettingsThemeMode];

export const SETTINGS_THEME_MODES: readonly SettingsThemeMode[] = ['system', 'light', 'dark'];

/** The mode of a stored name; anything that is not exactly a name (absent, other case) is system. */
export function settingsThemeModeFromName(name: string | null | undefined): SettingsThemeMode {
  return SETTINGS_THEME_MODES.find((mode) => mode === name) ?? SettingsThemeMode.system;
}
