/*
 * Supplies the spoken names of icon-only controls in the language of the surrounding text scope.
 * The hook reads the nearest text set, the plain function turns that set into a language code, and
 * the code selects a row of a fixed table. English is the answer whenever a step yields nothing,
 * so callers always get a full set of labels.
 */
import { useMaybeS } from '../../../internationalization/s_scope';
import type { S } from '../../../internationalization/s';
import { languageOfS } from '../../../internationalization/lookup_s';

/** Names that screen readers announce for controls that show only an icon. */
export interface FrameLabels {
  readonly home: string;
  readonly close: string;
  readonly clear: string;
  readonly information: string;
  readonly backToTop: string;
  readonly loading: string;
}

/**
 * Kept apart from the table because it serves twice: as the row for en and as the fallback.
 */
const EN: FrameLabels = {
  home: 'Home',
  close: 'Close',
  clear: 'Clear',
  information: 'More information',
  backToTop: 'Back to top',
  loading: 'Loading',
};

/**
 * Keys must match the codes languageOfS returns. Each row has to fill every field of the
 * interface, so a new label does not compile until all languages have it.
 */
const LABELS = new Map<string, FrameLabels>([
  ['ar', { home: 'الرئيسية', close: 'إغلاق', clear: 'مسح', information: 'مزيد من المعلومات', backToTop: 'العودة إلى الأعلى', loading: 'جارٍ التحميل' }],
  ['zh', { home: '首页', close: '关闭', clear: '清除', information: '更多信息', backToTop: '返回顶部', loading: '正在加载' }],
  ['en', EN],
  ['fr', { home: 'Accueil', close: 'Fermer', clear: 'Effacer', information: 'Plus d’informations', backToTop: 'Retour en haut', loading: 'Chargement' }],
  ['ru', { home: 'Главная', close: 'Закрыть', clear: 'Очистить', information: 'Подробнее', backToTop: 'Наверх', loading: 'Загрузка' }],
  ['es', { home: 'Inicio', close: 'Cerrar', clear: 'Borrar', information: 'Más información', backToTop: 'Volver arriba', loading: 'Cargando' }],
  ['pt', { home: 'Início', close: 'Fechar', clear: 'Limpar', information: 'Mais informações', backToTop: 'Voltar ao topo', loading: 'Carregando' }],
  ['sw', { home: 'Nyumbani', close: 'Funga', clear: 'Futa', information: 'Maelezo zaidi', backToTop: 'Rudi juu', loading: 'Inapakia' }],
  ['hi', { home: 'होम', close: 'बंद करें', clear: 'साफ़ करें', information: 'अधिक जानकारी', backToTop: 'ऊपर जाएँ', loading: 'लोड हो रहा है' }],
  ['ur', { home: 'ہوم', close: 'بند کریں', clear: 'صاف کریں', information: 'مزید معلومات', backToTop: 'اوپر جائیں', loading: 'لوڈ ہو رہا ہے' }],
]);

/** The labels of a text set; English outside every text scope. */
export function frameLabelsFor(texts: S | null): FrameLabels {
  const language = texts ? languageOfS(texts) : undefined;
  // A code without a row, such as de, gives undefined from the map and so ends in English, just
  // like a missing text set.
  return (language && LABELS.get(language)) ?? EN;
}

/** The labels in the language of the nearest text scope. */
export function useFrameLabels(): FrameLabels {
  return frameLabelsFor(useMaybeS());
}
