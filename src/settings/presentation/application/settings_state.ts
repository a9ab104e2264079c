import { ValueClass } from '../../../platform/value/value_class';
import { SettingsThemeMode } from '../../domain/entities/settings_theme_mode';

export class SettingsState extends ValueClass<{
  /** The personal space's suggestions are on. */
  enableSuggestions: boolean;
  /** Multiplies the device's text scale; within 0.85 to 1.3. */
  fontScale: number;
  themeMode: SettingsThemeMode;
}>() {
  static readonly initial = new SettingsState({ enableSuggestions: true, fontScale: 1.0, themeMode: SettingsThemeMode.system });
}
