import { useMaybeS } from '../../internationalization/s_scope';
import { languageCodeOf, languageOfS } from '../../internationalization/lookup_s';

/** Texts of the application frame that the interface text set has no key for. */
export interface AppLabels {
  /** Button that tries a failed step again. */
  readonly retry: string;
  /** Button that loads a page again. */
  readonly reload: string;
}

const EN: AppLabels = { retry: 'Try again', reload: 'Reload' };

const BY_LANGUAGE: Readonly<Record<string, AppLabels>> = {
  ar: { retry: 'أعد المحاولة', reload: 'إعادة التحميل' },
  zh: { retry: '重试', reload: '重新加载' },
  en: EN,
  fr: { retry: 'Réessayer', reload: 'Recharger' },
  ru: { retry: 'Повторить', reload: 'Обновить' },
  es: { retry: 'Reintentar', reload: 'Volver a cargar' },
  pt: { retry: 'Tentar novamente', reload: 'Recarregar' },
  sw: { retry: 'Jaribu tena', reload: 'Pakia upya' },
  hi: { retry: 'फिर से कोशिश करें', reload: 'फिर से लोड करें' },
  ur: { retry: 'دوبارہ کوشش کریں', reload: 'دوبارہ لوڈ کریں' },
};

export function appLabelsFor(language: string): AppLabels {
  const code = languageCodeOf(language);
  return Object.hasOwn(BY_LANGUAGE, code) ? BY_LANGUAGE[code] : EN;
}

/** The labels in the language of the nearest text scope; English outside every scope. */
export function useAppLabels(): AppLabels {
  const texts = useMaybeS();
  const language = texts && languageOfS(texts);
  return language ? appLabelsFor(language) : EN;
}
