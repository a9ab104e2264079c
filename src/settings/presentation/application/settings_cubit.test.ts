import { beforeEach, expect, it } from 'vitest';
import { InjectionModule } from '../../../di/di_injection_module';
import { PreferencesStoreToken } from '../../../platform/preferences/preferences_token';
import { MemoryPreferences } from '../../../platform/preferences/memory_preferences';
import { FONT_SCALE_KEY, THEME_MODE_KEY } from '../../data/datasources/settings_datasource';
import { SettingsProvider } from '../../di/settings_provider';
import { SettingsCubit } from './settings_cubit';

let prefs: MemoryPreferences;
let cubit: SettingsCubit;

beforeEach(() => {
  InjectionModule.resetForTests();
  prefs = new MemoryPreferences();
  InjectionModule.injector.registerSingleton(PreferencesStoreToken, prefs);
  SettingsProvider.registerDependencies();
  cubit = InjectionModule.injector.get(SettingsCubit);
});

it('starts with suggestions on, scale 1.0 and the system theme', () => {
  expect(cubit.state).toMatchObject({ enableSuggestions: true, fontScale: 1.0, themeMode: 'system' });
});

it.each([
  ['absent', undefined, 1.0],
  ['2.0', 2.0, 1.3],
  ['0.5', 0.5, 0.85],
  ['1.15', 1.15, 1.15],
  ['an int', 1, 1.0],
  ['not a number', Number.NaN, 1.0],
  ['a read error', 'fail', 1.0],
  ['a text', 'text', 1.0],
] as const)('font scale stored as %s reads as %s', async (_label, stored, expected) => {
  if (stored === 'fail') prefs.failNext('read', { key: FONT_SCALE_KEY });
  else if (stored === 'text') await prefs.setString(FONT_SCALE_KEY, '1.2');
  else if (stored === 1) await prefs.setInt(FONT_SCALE_KEY, 1);
  else if (stored !== undefined) await prefs.setDouble(FONT_SCALE_KEY, stored);
  await cubit.getFontScale();
  expect(cubit.state.fontScale).toBe(expected);
});

it.each([
  [null, 'system'],
  ['light', 'light'],
  ['dark', 'dark'],
  ['system', 'system'],
  ['Dark', 'system'],
  ['sepia', 'system'],
  ['fail', 'system'],
] as const)('theme mode stored as %j reads as %s', async (stored, expected) => {
  if (stored === 'fail') {
    await prefs.setString(THEME_MODE_KEY, 'dark');
    prefs.failNext('read', { key: THEME_MODE_KEY });
  } else if (stored !== null) await prefs.setString(THEME_MODE_KEY, stored);
  await cubit.getThemeMode();
  expect(cubit.state.themeMode).toBe(expected);
});
