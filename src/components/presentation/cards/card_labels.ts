import { useMaybeS } from '../../../internationalization/s_scope';
import type { S } from '../../../internationalization/s';
import { lookupS } from '../../../internationalization/lookup_s';
import { SAr } from '../../../internationalization/sets/s_ar';
import { SEn } from '../../../internationalization/sets/s_en';
import { SEs } from '../../../internationalization/sets/s_es';
import { SFr } from '../../../internationalization/sets/s_fr';
import { SHi } from '../../../internationalization/sets/s_hi';
import { SPt } from '../../../internationalization/sets/s_pt';
import { SRu } from '../../../internationalization/sets/s_ru';
import { SSw } from '../../../internationalization/sets/s_sw';
import { SUr } from '../../../internationalization/sets/s_ur';
import { SZh } from '../../../internationalization/sets/s_zh';

/** Names screen readers announce for the cards' icon-only audio buttons. */
export interface CardLabels {
  readonly play: string;
  readonly pause: string;
  readonly removeFromQueue: string;
  readonly previous: string;
  readonly next: string;
}

const EN: CardLabels = { play: 'Play', pause: 'Pause', removeFromQueue: 'Remove from queue', previous: 'Previous', next: 'Next' };

const LABELS = new Map<S, CardLabels>([
  [SAr, { play: 'تشغيل', pause: 'إيقاف مؤقت', removeFromQueue: 'إزالة من قائمة الانتظار', previous: 'السابق', next: 'التالي' }],
  [SZh, { play: '播放', pause: '暂停', removeFromQueue: '从队列中移除', previous: '上一个', next: '下一个' }],
  [SEn, EN],
  [SFr, { play: 'Lire', pause: 'Pause', removeFromQueue: 'Retirer de la file', previous: 'Précédent', next: 'Suivant' }],
  [SRu, { play: 'Воспроизвести', pause: 'Пауза', removeFromQueue: 'Убрать из очереди', previous: 'Назад', next: 'Вперёд' }],
  [SEs, { play: 'Reproducir', pause: 'Pausa', removeFromQueue: 'Quitar de la cola', previous: 'Anterior', next: 'Siguiente' }],
  [SPt, { play: 'Reproduzir', pause: 'Pausar', removeFromQueue: 'Remover da fila', previous: 'Anterior', next: 'Próximo' }],
  [SSw, { play: 'Cheza', pause: 'Sitisha', removeFromQueue: 'Ondoa kwenye foleni', previous: 'Iliyotangulia', next: 'Inayofuata' }],
  [SHi, { play: 'चलाएँ', pause: 'रोकें', removeFromQueue: 'कतार से हटाएँ', previous: 'पिछला', next: 'अगला' }],
  [SUr, { play: 'چلائیں', pause: 'روکیں', removeFromQueue: 'قطار سے ہٹائیں', previous: 'پچھلا', next: 'اگلا' }],
]);

/** The interface texts of the nearest scope; English outside every scope. */
export function useCardTexts(): { s: S; labels: CardLabels } {
  const s = useMaybeS() ?? lookupS('en');
  return { s, labels: LABELS.get(s) ?? EN };
}
