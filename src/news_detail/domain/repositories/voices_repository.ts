/*
 * Declares reading and saving of the voice choices and the read-aloud switch, each asynchronous
 * and answering with a Resource.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../entities/news_detail_failure';
import type { AllVoicesEntity } from '../entities/voice_entity';

/** The stored voice choices and read-aloud switch, as entities. */
export abstract class VoicesRepository {
  abstract getVoices(): Promise<Resource<NewsDetailFailure, AllVoicesEntity>>;
  /**
   * AllVoicesEntity.of drops equal voices while the constructor does not, so build the set through
   * it.
   */
  abstract saveVoices(voices: AllVoicesEntity): Promise<Resource<NewsDetailFailure, void>>;
  abstract getEnabledTextToSpeech(): Promise<Resource<NewsDetailFailure, boolean>>;
  abstract toggleTextToSpeech(enabled: boolean): Promise<Resource<NewsDetailFailure, boolean>>;
}
