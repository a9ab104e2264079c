/*
 * Checks the two language lists of the settings page, content language and auto-translation, by
 * tapping rows and reading the cubit's state and the dialogs. `show` builds the app with a chosen
 * language, connection quality and offline setting, then renders the tile and opens it. The tile
 * sits in an `SScope` that follows the cubit's locale, so changing the content language also
 * changes the texts on screen. Rows are found by their position in the full list of nine
 * languages, which the tests use as fixed numbers.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import type { OrvNewsSpeedTestQuality } from '../../../conectivity_control/domain/entities/orv_news_speed_test_quality';
import { InjectionModule } from '../../../di/di_injection_module';
import { SScope } from '../../../internationalization/s_scope';
import { SEn } from '../../../internationalization/sets/s_en';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { registerAppForTests, setConnectionForTests } from '../../../orv_news/testing/app_test_kit';
import { LanguageComponent } from './language_component';
import { OrvNewsExpansionTileWidget } from './orv_news_expansion_tile_widget';

/**
 * Replaced by each `show`. `Interface` reads it while rendering, so it must be set before
 * `render`.
 */
let cubit: LanguageCubit;

/** The interface follows the content language, as in the app. */
function Interface({ component }: { component: LanguageComponent }) {
  // Subscribing here re-renders the whole scope when the locale changes; a fixed locale would
  // leave the texts in the first language.
  const locale = useCubit(cubit, (state) => state.currentLocale);
  return (
    <SScope locale={locale}>
      <OrvNewsExpansionTileWidget component={component} title="Languages" />
    </SScope>
  );
}

/**
 * Defaults to English, a reliable connection, offline reading on and no translation target.
 */
async function show(component: LanguageComponent, options: { language?: string; translateTo?: string; quality?: OrvNewsSpeedTestQuality; offlineMode?: boolean } = {}) {
  registerAppForTests();
  cubit = InjectionModule.injector.get(LanguageCubit);
  await cubit.initialize(options.language ?? 'en');
  if (options.translateTo) cubit.setTranslateLocale(options.translateTo);
  // Wrapped in `act` because the change of connection can notify React subscribers.
  await act(() => setConnectionForTests(options.quality ?? 'reliable'));
  const offline = InjectionModule.injector.get(OfflineSettingsCubit);
  // Waits for the stored offline setting to settle first, so that a late load cannot overwrite the
  // value saved next.
  await offline.offlineModeWhenSettled();
  await offline.saveOfflineMode(options.offlineMode ?? true);
  render(<Interface component={component} />);
  // The list is rendered only once the tile is open, so each test starts with it unfolded.
  fireEvent.click(screen.getByTestId('language-default'));
}

const row = (key: string) => screen.getByTestId(key);
/**
 * Returns the texts of all checked rows, so comparing with a one-item array also proves that no
 * second row is checked.
 */
const checked = () => screen.getAllByRole('radio').filter((radio) => radio.getAttribute('aria-checked') === 'true').map((radio) => radio.textContent);
/**
 * The second paragraph of the header; the first is the title.
 */
const subtitle = () => screen.getByTestId('language-default').querySelectorAll('p')[1]?.textContent;

describe('the content-language list', () => {
  it('names the nine languages in themselves, in order, with the current one checked and named below the title', async () => {
    await show(LanguageComponent.setLanguage, { language: 'fr' });
    expect(screen.getAllByRole('radio').map((radio) => radio.textContent)).toEqual(['العربية', '中文', 'English', 'Français', 'Русский', 'Español', 'Português', 'Kiswahili', 'हिन्दी']);
    expect(checked()).toEqual(['Français']);
    expect(subtitle()).toBe('Français');
    // Position 3 is French, counting from zero.
    expect(row('item-selected-3').querySelector('[data-source="assets/svg/checkmark.svg"]')).not.toBeNull();
  });

  it.each(['reliable', 'bad'] as const)('with a %s connection a tap sets the language at once; the current one again changes nothing', async (quality) => {
    await show(LanguageComponent.setLanguage, { quality });
    // Position 2 is English, already the current language.
    fireEvent.click(row('item-selected-2'));
    expect(cubit.state.currentLocale).toBe('en');
    // Position 5 is Spanish. Even a bad connection counts as a connection here, so the change
    // comes without a dialog.
    fireEvent.click(row('item-selected-5'));
    expect(cubit.state.currentLocale).toBe('es');
    expect(checked()).toEqual(['Español']);
    expect(screen.queryByTestId('settingsLanguageOfflineAccept')).toBeNull();
  });

  it.each([
    [true, SEn.alertInfoPreviousLanguageUsed, 'es'],
    [false, SEn.alertInfoActiveConnection, 'en'],
  ])('without a connection, offline reading %s: the dialog explains, and "Accept" does what it says', async (offlineMode, message, after) => {
    await show(LanguageComponent.setLanguage, { quality: 'none', offlineMode });
    fireEvent.click(row('item-selected-5'));
    const dialog = screen.getByTestId('settingsLanguageOfflineDialog');
    // The tap alone must not change the language; with offline reading on, that waits for
    // "Accept".
    expect(cubit.state.currentLocale).toBe('en');
    expect(within(dialog).getByText(SEn.settingsLanguage)).toBeInTheDocument();
    expect(within(dialog).getByText(message)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByTestId('settingsLanguageOfflineAccept'));
    // The dialog element stays in the page, but its button is gone once it closes.
    expect(within(dialog).queryByTestId('settingsLanguageOfflineAccept')).toBeNull();
    // With offline reading on, accepting switches to Spanish. With it off, the dialog only
    // explains that a connection is needed and English stays.
    expect(cubit.state.currentLocale).toBe(after);
  });

  it('without a connection, dismissing the dialog changes nothing', async () => {
    await show(LanguageComponent.setLanguage, { quality: 'none' });
    fireEvent.click(row('item-selected-3'));
    const dialog = screen.getByTestId('settingsLanguageOfflineDialog');
    // Browsers send `cancel` to a native dialog when it is dismissed, for instance with Escape, so
    // this takes the way out that bypasses the button.
    fireEvent(dialog, new Event('cancel', { cancelable: true }));
    expect(within(dialog).queryByTestId('settingsLanguageOfflineAccept')).toBeNull();
    expect(cubit.state.currentLocale).toBe('en');
  });
});

describe('the auto-translation list', () => {
  it('offers every content language but the current one, in the interface language, and follows a change of it', async () => {
    await show(LanguageComponent.autoTranslation);
    // No target has been set yet, and the subtitle says so.
    expect(subtitle()).toBe(SEn.unknown);
    // English, position 2, is left out, and the others keep their numbers from the full list
    // instead of closing the gap.
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('data-testid'))).toEqual(
      [0, 1, 3, 4, 5, 6, 7, 8].map((position) => `item-selected-lat-${position}`),
    );
    expect(row('item-selected-lat-5').textContent).toBe(SEn.langEs);
    // Now Spanish, position 5, drops out and English returns at position 2. Its name is read in
    // Spanish because the interface has switched too.
    act(() => cubit.setLocale('es'));
    expect(screen.getAllByRole('radio').map((radio) => radio.getAttribute('data-testid'))).toEqual(
      [0, 1, 2, 3, 4, 6, 7, 8].map((position) => `item-selected-lat-${position}`),
    );
    expect(row('item-selected-lat-2').textContent).toBe('Inglés');
  });

  it('a new target is set and shows the disclaimer until "Accept"; the chosen one again shows nothing', async () => {
    await show(LanguageComponent.autoTranslation, { translateTo: 'fr' });
    expect([subtitle(), ...checked()]).toEqual([SEn.langFr, SEn.langFr]);
    // Position 3 is French, the target already set, so no disclaimer may appear.
    fireEvent.click(row('item-selected-lat-3'));
    const dialog = screen.getByTestId('translationDisclaimerDialog');
    // This dialog is in the document even while closed, so the `open` attribute is what tells the
    // states apart.
    expect(dialog).not.toHaveAttribute('open');

    fireEvent.click(row('item-selected-lat-4'));
    // The target is set by the tap itself; the disclaimer informs and does not hold the change
    // back.
    expect(cubit.state.translateLocale).toBe('ru');
    expect(dialog).toHaveAttribute('open');
    expect(within(dialog).getByText(SEn.modalMessageTranslationDisclaimer)).toBeInTheDocument();
    fireEvent.click(within(dialog).getByRole('button', { name: SEn.accept }));
    expect(dialog).not.toHaveAttribute('open');
    expect([subtitle(), ...checked()]).toEqual([SEn.langRu, SEn.langRu]);
  });
});
