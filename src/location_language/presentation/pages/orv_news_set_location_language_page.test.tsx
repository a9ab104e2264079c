/*
 * Renders the language page with the app's real registrations and a mocked navigator, then taps
 * rows and checks the language state and the navigation calls. `show` prepares language,
 * connection and offline mode before rendering, and leaves the cubit and navigator in shared
 * variables for the assertions. The cases cover the direct change while connected, the dialog
 * shown without a connection, and the disclaimer for two interface languages.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { RouteName } from '../../../navigation/route_names';
import { OrvNavigatorScope, type OrvNavigator } from '../../../navigation/orv_navigator';
import type { OrvNewsSpeedTestQuality } from '../../../conectivity_control/domain/entities/orv_news_speed_test_quality';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { texts as SAr } from '../../../internationalization/sets/texts_ar';
import { SEn } from '../../../internationalization/sets/s_en';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import { LanguageCubit } from '../application/language_cubit';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { OrvNewsSetLocationLanguagePage } from './orv_news_set_location_language_page';

// Rows in their order: ar zh en fr ru es pt sw hi.
const ROW = { ar: 0, en: 2, fr: 3, es: 5 } as const;

/**
 * Both are replaced by each `show` call, so a test has to await `show` before using them.
 */
let cubit: LanguageCubit;
let navigator: { [K in keyof OrvNavigator]: ReturnType<typeof vi.fn> };

/**
 * Defaults are English, a reliable connection, offline mode on and no route name.
 */
async function show(options: { language?: string; quality?: OrvNewsSpeedTestQuality; offlineMode?: boolean; routeName?: RouteName } = {}) {
  registerAppForTests();
  cubit = InjectionModule.injector.get(LanguageCubit);
  // The language must be set before rendering, since `SScope` below receives the locale just once.
  // The interface texts therefore stay in the starting language even after a row changes the
  // content language.
  await cubit.initialize(options.language ?? 'en');
  await act(() => setConnectionForTests(options.quality ?? 'reliable'));
  await InjectionModule.injector.get(OfflineSettingsCubit).offlineModeWhenSettled();
  // Saved before rendering because the page reads the flag on its first render and keeps that
  // value; a later save would not reach the dialog.
  await InjectionModule.injector.get(OfflineSettingsCubit).saveOfflineMode(options.offlineMode ?? true);
  navigator = { goNamed: vi.fn(), pushNamed: vi.fn(), go: vi.fn(), push: vi.fn(), pop: vi.fn(), canPop: vi.fn(() => false) };
  render(
    <SScope locale={cubit.state.currentLocale}>
      <OrvNavigatorScope navigator={navigator as unknown as OrvNavigator}>
        <OrvNewsSetLocationLanguagePage routeName={options.routeName} />
      </OrvNavigatorScope>
    </SScope>,
  );
}

const row = (index: number) => screen.getByTestId(`checkboxListTile${index}`);
const dialog = () => screen.getByTestId('languageOfflineDialog');

describe('language choice, online', () => {
  it('names the nine languages in themselves and ticks the current one', async () => {
    await show({ language: 'fr' });
    const titles = Array.from({ length: 9 }, (_, i) => row(i).textContent);
    // Each row needs only to contain its name, while the comparison still fixes the number of rows
    // and their order.
    expect(titles).toEqual(['العربية', '中文', 'English', 'Français', 'Русский', 'Español', 'Português', 'Kiswahili', 'हिन्दी'].map((name) => expect.stringContaining(name)));
    expect(within(row(ROW.fr)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'true');
    expect(within(row(ROW.en)).getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });

  it('a tap on another language sets it and closes the page; on the current one it does nothing', async () => {
    await show({ language: 'en' });
    // The current language is tapped first, so the single `pop` counted at the end can only come
    // from the Spanish row.
    fireEvent.click(row(ROW.en));
    expect(navigator.pop).not.toHaveBeenCalled();
    expect(cubit.state.currentLocale).toBe('en');
    fireEvent.click(row(ROW.es));
    expect(cubit.state.currentLocale).toBe('es');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('with a route name, goes there after a change and from its title bar', async () => {
    await show({ language: 'en', routeName: 'settings' });
    fireEvent.click(screen.getByTestId('appBarKey'));
    expect(navigator.goNamed).toHaveBeenLastCalledWith('settings');
    fireEvent.click(row(ROW.ar));
    // The count includes the earlier tap on the title bar: one call from there and one from the
    // language change.
    expect(navigator.goNamed).toHaveBeenCalledTimes(2);
    expect(navigator.pop).not.toHaveBeenCalled();
  });

  // Only the quality "none" leads to the dialog in these tests; a bad connection takes the direct
  // path.
  it('a bad connection still changes the language at once', async () => {
    await show({ language: 'en', quality: 'bad' });
    fireEvent.click(row(ROW.es));
    expect(cubit.state.currentLocale).toBe('es');
  });
});

describe('language choice, offline', () => {
  it.each([
    [true, SEn.alertInfoPreviousLanguageUsed],
    [false, SEn.alertInfoActiveConnection],
  ])('offline mode %s: the dialog explains, and "Accept" still switches', async (offlineMode, message) => {
    await show({ language: 'en', quality: 'none', offlineMode });
    fireEvent.click(row(ROW.es));
    // The tap has only opened the dialog. The language stays English until "Accept", which then
    // changes it and closes the page once.
    expect(cubit.state.currentLocale).toBe('en');
    expect(within(dialog()).getByText(SEn.settingsLanguage)).toBeInTheDocument();
    expect(within(dialog()).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(dialog()).getByTestId('languageOfflineAccept'));
    expect(cubit.state.currentLocale).toBe('es');
    expect(navigator.pop).toHaveBeenCalledTimes(1);
  });

  it('on the current language, "Accept" only closes the dialog; closing it otherwise changes nothing', async () => {
    await show({ language: 'en', quality: 'none' });
    fireEvent.click(row(ROW.en));
    fireEvent.click(within(dialog()).getByTestId('languageOfflineAccept'));
    // The dialog element stays in the document when closed and only its content goes, so the test
    // looks for the missing button inside it rather than for a missing dialog.
    expect(within(dialog()).queryByTestId('languageOfflineAccept')).toBeNull();
    expect(navigator.pop).not.toHaveBeenCalled();
    fireEvent.click(row(ROW.fr));
    // Browsers send `cancel` to a dialog element when the user presses Escape. French had been
    // tapped, yet the language must remain English.
    fireEvent(dialog(), new Event('cancel', { cancelable: true }));
    expect(within(dialog()).queryByTestId('languageOfflineAccept')).toBeNull();
    expect(cubit.state.currentLocale).toBe('en');
  });
});

// `textContent` joins title and message without a separator, hence the plain concatenation for
// English. In Arabic the title is empty and the message stands alone.
it.each([
  ['en', SEn.bannerTitleLevel1 + SEn.bannerMessageLevel1],
  ['ar', SAr.modalMessageDisclaimerLanguage],
])('the disclaimer in the %s interface', async (language, text) => {
  await show({ language });
  expect(screen.getByTestId('languageDisclaimer').textContent).toBe(text);
});
