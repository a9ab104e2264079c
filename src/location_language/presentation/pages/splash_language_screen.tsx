import { useEffect, useLayoutEffect } from 'react';
import { InjectionModule } from '../../../di/di_injection_module';
import { languageCodeOf, supportedInterfaceLanguages, type InterfaceLanguage } from '../../../internationalization/lookup_s';
import { SScope, useS } from '../../../internationalization/s_scope';
import { applyDocumentLanguage } from '../../../internationalization/text_direction';
import { LanguageCubit } from '../application/language_cubit';
import styles from './splash_language_screen.module.css';

/**
 * The locale of the device's preferred languages against the interface languages: the first one
 * whose language is supported, else the first supported locale (Arabic).
 */
export function resolveSplashLocale(preferred: readonly string[]): InterfaceLanguage {
  for (const tag of preferred) {
    let code: string;
    try {
      code = languageCodeOf(tag);
    } catch {
      continue;
    }
    if ((supportedInterfaceLanguages as readonly string[]).includes(code)) return code as InterfaceLanguage;
  }
  return supportedInterfaceLanguages[0];
}

/** The device's preferred languages, most preferred first. */
export function devicePreferredLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/**
 * What shows from the first frame until the content language is settled: a blue screen. It hands
 * the device's language to the language state holder, which settles the language once.
 */
export function SplashLanguageScreen({ preferredLanguages }: { preferredLanguages?: readonly string[] }) {
  const locale = resolveSplashLocale(preferredLanguages ?? devicePreferredLanguages());

  useLayoutEffect(() => {
    applyDocumentLanguage(locale);
  }, [locale]);

  // After every render; the state holder acts on the first call only.
  useEffect(() => {
    void InjectionModule.injector.get(LanguageCubit).initialize(locale);
  });

  // The blue screen shows at once; the title joins it when the texts of the locale are in.
  return (
    <div className={styles.splash} data-testid="splashLanguageScreen">
      <SScope locale={locale}>
        <SplashTitle />
      </SScope>
    </div>
  );
}

/** Nothing is drawn; screen readers hear the app's name while it starts. */
function SplashTitle() {
  return <h1 className="orv-visually-hidden">{useS().appTitle}</h1>;
}
