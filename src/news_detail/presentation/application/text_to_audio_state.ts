import type { SpeechEngine } from '../../../platform/speech/speech_engine';
import { ValueClass } from '../../../platform/value/value_class';
import { ListTextAndRatioProgressEntity } from '../../../resources/domain/entities/list_text_radio_progress_entity';
import { VoiceEntity } from '../../domain/entities/voice_entity';

export interface TextToAudioFields {
  /** Id of the article being read. */
  newsId: string;
  /** The engine of this holder; never changes. */
  engine: SpeechEngine;
  /** Language code given to the engine. */
  language: string;
  speechRate: number;
  pitch: number;
  /** Progress noted at the last pause. */
  valueProgressPause: number;
  /** Progress of the reading, 0 to 1. */
  valueProgressIndicator: number;
  /** Set by a reset: no next chunk follows by itself. */
  restartLanguage: boolean;
  speaking: boolean;
  listTextAndRatios: ListTextAndRatioProgressEntity;
  textLength: number;
  /** The listen button is enabled. */
  isActiveButton: boolean;
  /** Voices offered for the language. */
  listVoicesByLanguage: readonly VoiceEntity[];
  /** The chosen voices of all languages, as stored. */
  selectedVoices: readonly VoiceEntity[];
  /** The voice applied before speaking. */
  voice: VoiceEntity;
  /** The first voice of the language. */
  defaultVoiceEntity: VoiceEntity;
  /** The screen shows the machine translation. */
  isTranslatedActive: boolean;
  /** The stored read-aloud switch. */
  isTextToSpeechEnabled: boolean;
}

export class TextToAudioState extends ValueClass<TextToAudioFields>() {
  static initial(engine: SpeechEngine): TextToAudioState {
    return new TextToAudioState({
      newsId: '',
      engine,
      language: 'en-EN',
      speechRate: 0.4,
      pitch: 1.0,
      valueProgressPause: 0,
      valueProgressIndicator: 0,
      restartLanguage: false,
      speaking: false,
      listTextAndRatios: new ListTextAndRatioProgressEntity([], []),
      textLength: 1,
      isActiveButton: true,
      listVoicesByLanguage: [],
      selectedVoices: [],
      voice: VoiceEntity.empty,
      defaultVoiceEntity: VoiceEntity.empty,
      isTranslatedActive: false,
      isTextToSpeechEnabled: false,
    });
  }
}
