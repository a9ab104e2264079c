import { useMaybeS } from '../../internationalization/s_scope';
import type { S } from '../../internationalization/s';
import { lookupS, isSupportedInterfaceLanguage } from '../../internationalization/lookup_s';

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

const BY_SET = new Map<S, AppLabels>(Object.entries(BY_LANGUAGE).map(([code, labels]) => [lookupS(code), labels]));

export function appLabelsFor(language: string): AppLabels {
  if (!isSupportedInterfaceLanguage(language)) return EN;
  return BY_SET.get(lookupS(language)) ?? EN;
}

/** The labels in the language of the nearest text scope; English outside every scope. */
export function useAppLabels(): AppLabels {
  const texts = useMaybeS();
  return (texts && BY_SET.get(texts)) ?? EN;
}
