/*
 * Renders one of two expandable language lists, chosen by the component prop: the content language
 * or the machine-translation target. Both bodies read and write the same LanguageCubit, so a
 * choice changes the cubit's state, which then comes back as the new subtitle and the new checked
 * row. The content-language body also depends on the connection and the offline setting, and may
 * put a dialog between the tap and the change. The translation body applies the choice first and
 * shows its notice afterwards.
 */
import { useState } from 'react';
import { OrvNewsSimpleAlertWidget } from '../../../components/presentation/layouts/orv_news_simple_alert_widget';
import { VisibilityWhenConnectivityWidget } from '../../../conectivity_control/presentation/widgets/visibility_when_connectivity_widget';
import { InjectionModule } from '../../../di/di_injection_module';
import { useS } from '../../../internationalization/s_scope';
import { CONTENT_LANGUAGES } from '../../../location_language/domain/entities/content_languages';
import { LanguageCubit } from '../../../location_language/presentation/application/language_cubit';
import { useLanguageNameFonts } from '../../../location_language/presentation/widgets/language_name_style';
import { LanguageOfflineDialog } from '../../../location_language/presentation/widgets/language_offline_dialog';
import { OfflineSettingsCubit } from '../../../offline/presentation/application/offline_settings_cubit';
import { useCubit } from '../../../platform/cubit/use_cubit';
import { textStyleClassName } from '../../../theme/text_styles/theme_text_styles';
import { LanguageComponent } from './language_component';
import { OrvNewsItemLanguageWidget } from './orv_news_item_language_widget';
import { SettingsExpansionItem, useExpansion } from './settings_expansion_item';
import styles from './settings_widgets.module.css';

interface Props {
  component: LanguageComponent;
  title: string;
  /** Opens itself shortly after it is first shown. */
  openAtStart?: boolean;
}

/**
 * The content-language list or the auto-translation list of the settings page, as an expandable
 * item whose subtitle names the current choice.
 */
export function OrvNewsExpansionTileWidget({ component, title, openAtStart = false }: Props) {
  const texts = useS();
  const cubit = InjectionModule.injector.get(LanguageCubit);
  const state = useCubit(cubit);
  const [open, setOpen] = useExpansion(openAtStart);
  // A content language is named in itself, so the name carries a lang attribute for correct
  // pronunciation and fonts. The translation target is named in the interface language and needs
  // none; it may be null, hence the fallback.
  const subtitle =
    component === LanguageComponent.setLanguage ? (
      <span lang={state.currentLocale}>{cubit.getLocaleName(state.currentLocale, texts, true)}</span>
    ) : (
      cubit.getLocaleName(state.translateLocale ?? '', texts, false)
    );
  return (
    <SettingsExpansionItem testId="language-default" title={title} subtitle={subtitle} open={open} onOpenChange={setOpen}>
      {component === LanguageComponent.setLanguage ? (
        <BodySetLanguage title={title} current={state.currentLocale} />
      ) : (
        <BodyAutoTranslation title={title} targets={state.getSupportedTranslateLocales()} current={state.translateLocale} />
      )}
    </SettingsExpansionItem>
  );
}

/**
 * The nine content languages, each named in itself. With a connection a tap sets the language at
 * once; without one it explains first, and "Accept" changes the language only where the
 * explanation says it works (offline reading on).
 */
function BodySetLanguage({ title, current }: { title: string; current: string }) {
  const texts = useS();
  const cubit = InjectionModule.injector.get(LanguageCubit);
  const offlineMode = useCubit(InjectionModule.injector.get(OfflineSettingsCubit), (state) => state.offlineSettings);
  // Holds the language waiting for confirmation and doubles as the dialog's open flag: null means
  // closed, so an open dialog always has a language to apply.
  const [dialogFor, setDialogFor] = useState<string | null>(null);
  useLanguageNameFonts();

  return (
    <>
      <div role="radiogroup" aria-label={title}>
        {CONTENT_LANGUAGES.map((code, index) => {
          // Builds the same row for both connection states, so they differ only in what a tap
          // does: set the language directly, or remember it and open the dialog.
          const row = (onTap: () => void) => (
            <OrvNewsItemLanguageWidget
              testId={`item-selected-${index}`}
              label={cubit.getLocaleName(code, texts, true)}
              lang={code}
              selected={code === current}
              onTap={onTap}
            />
          );
          return (
            <VisibilityWhenConnectivityWidget key={code} noConnectivityChild={row(() => setDialogFor(code))}>
              {row(() => cubit.setLocale(code))}
            </VisibilityWhenConnectivityWidget>
          );
        })}
      </div>
      <LanguageOfflineDialog
        open={dialogFor !== null}
        offlineMode={offlineMode}
        onClose={() => setDialogFor(null)}
        testId="settingsLanguageOfflineDialog"
        acceptTestId="settingsLanguageOfflineAccept"
        onAccept={() => {
          // Accept closes the dialog in either case. With 'fr' waiting and offline reading on, the
          // language becomes 'fr'; with offline reading off, nothing else changes.
          const code = dialogFor;
          setDialogFor(null);
          if (code !== null && offlineMode) cubit.setLocale(code);
        }}
      />
    </>
  );
}

/**
 * The machine-translation targets (the content languages but the current one), named in the
 * interface language. Choosing a new one shows the translation disclaimer.
 */
function BodyAutoTranslation({ title, targets, current }: { title: string; targets: readonly string[]; current: string | null }) {
  const texts = useS();
  const cubit = InjectionModule.injector.get(LanguageCubit);
  const [disclaimerOpen, setDisclaimerOpen] = useState(false);
  // The comparison uses the value from the last render, so it still sees the previous target
  // although the cubit has just been changed. With current 'es', tapping 'fr' sets it and opens
  // the disclaimer, while tapping 'es' sets it again without one. When current is null, any choice
  // opens it.
  const choose = (code: string) => {
    cubit.setTranslateLocale(code);
    if (code !== current) setDisclaimerOpen(true);
  };
  // Test ids use the position in the full language list, not in targets, so they stay the same
  // whichever language is left out. If the language at position 2 is missing, the ids run 0, 1, 3.
  return (
    <>
      <div role="radiogroup" aria-label={title}>
        {targets.map((code) => (
          <OrvNewsItemLanguageWidget
            key={code}
            testId={`item-selected-lat-${CONTENT_LANGUAGES.indexOf(code as (typeof CONTENT_LANGUAGES)[number])}`}
            label={cubit.getLocaleName(code, texts, false)}
            selected={code === current}
            onTap={() => choose(code)}
          />
        ))}
      </div>
      <OrvNewsSimpleAlertWidget
        open={disclaimerOpen}
        onClose={() => setDisclaimerOpen(false)}
        testId="translationDisclaimerDialog"
        title={<p className={`${styles.dialogText} ${textStyleClassName('bannerMessage')}`}>{texts.modalMessageTranslationDisclaimer}</p>}
        content={
          <div className={styles.dialogActions}>
            <button type="button" className={`${styles.textButton} ${textStyleClassName('bodyRobotoBlue')}`} onClick={() => setDisclaimerOpen(false)}>
              {texts.accept}
            </button>
          </div>
        }
      />
    </>
  );
}
