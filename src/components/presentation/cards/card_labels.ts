/*
 * Gives the cards their interface texts together with button names for the same language. The hook
 * finds the text table first and derives the language of the names from it, so a component needs
 * no separate language input.
 */
import { useMaybeS } from '../../../internationalization/s_scope';
import type { S } from '../../../internationalization/s';
import { languageOfS, lookupS } from '../../../internationalization/lookup_s';

/** Names screen readers announce for the cards' icon-only audio buttons. */
export interface CardLabels {
  readonly play: string;
  readonly pause: string;
  readonly removeFromQueue: string;
  readonly previous: string;
  readonly next: string;
}

/**
 * Kept as its own constant because it serves both as the 'en' entry and as the last fallback.
 */
const EN: CardLabels = { play: 'Play', pause: 'Pause', removeFromQueue: 'Remove from queue', previous: 'Previous', next: 'Next' };

/**
 * Keyed by language code. A new entry needs all five names, since CardLabels has no optional
 * field.
 */
const LABELS = new Map<string, CardLabels>([
  ['ar', { play: 'تشغيل', pause: 'إيقاف مؤقت', removeFromQueue: 'إزالة من قائمة الانتظار', previous: 'السابق', next: 'التالي' }],
  ['zh', { play: '播放', pause: '暂停', removeFromQueue: '从队列中移除', previous: '上一个', next: '下一个' }],
  ['en', EN],
  ['fr', { play: 'Lire', pause: 'Pause', removeFromQueue: 'Retirer de la file', previous: 'Précédent', next: 'Suivant' }],
  ['ru', { play: 'Воспроизвести', pause: 'Пауза', removeFromQueue: 'Убрать из очереди', previous: 'Назад', next: 'Вперёд' }],
  ['es', { play: 'Reproducir', pause: 'Pausa', removeFromQueue: 'Quitar de la cola', previous: 'Anterior', next: 'Siguiente' }],
  ['pt', { play: 'Reproduzir', pause: 'Pausar', removeFromQueue: 'Remover da fila', previous: 'Anterior', next: 'Próximo' }],
  ['sw', { play: 'Cheza', pause: 'Sitisha', removeFromQueue: 'Ondoa kwenye foleni', previous: 'Iliyotangulia', next: 'Inayofuata' }],
  ['hi', { play: 'चलाएँ', pause: 'रोकें', removeFromQueue: 'कतार से हटाएँ', previous: 'पिछला', next: 'अगला' }],
  ['ur', { play: 'چلائیں', pause: 'روکیں', removeFromQueue: 'قطار سے ہٹائیں', previous: 'پچھلا', next: 'اگلا' }],
]);

/** The interface texts of the nearest scope; English outside every scope. */
export function useCardTexts(): { s: S; labels: CardLabels } {
  const s = useMaybeS() ?? lookupS('en');
  // Two fallbacks in a row: texts with no known language count as 'en', and a language without an
  // entry gets EN. Such a language would therefore show its own texts beside English button names.
  return { s, labels: LABELS.get(languageOfS(s) ?? 'en') ?? EN };
}
