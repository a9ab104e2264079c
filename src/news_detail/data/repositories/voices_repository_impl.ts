/*
 * Converts voices between entities and their stored model on the way to and from the datasource,
 * and hands the read-aloud flag through unchanged.
 */
import { Resource } from '../../../resources/domain/entities/resource';
import type { NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import type { AllVoicesEntity } from '../../domain/entities/voice_entity';
import { VoicesRepository } from '../../domain/repositories/voices_repository';
import type { VoicesDatasource } from '../datasources/voices_datasource';
import { AllVoicesModel } from '../models/voice_model';

export class VoicesRepositoryImpl extends VoicesRepository {
  constructor(private readonly datasource: VoicesDatasource) {
    super();
  }

  async getVoices(): Promise<Resource<NewsDetailFailure, AllVoicesEntity>> {
    const read = await this.datasource.getVoices();
    // Duplicates are removed here, in toEntity, so a stored list that repeats a voice reaches
    // callers with the first one only.
    if (read.isSuccess) return Resource.success(read.data.toEntity());
    // Any outcome that is neither success nor failure, loading included, is returned as none.
    return read.isFailure ? Resource.failure(read.failure) : Resource.none();
  }

  saveVoices(voices: AllVoicesEntity): Promise<Resource<NewsDetailFailure, void>> {
    // The whole set is written each time, so callers pass every voice to keep and not just the
    // changed one.
    return this.datasource.saveVoices(AllVoicesModel.fromEntity(voices));
  }

  getEnabledTextToSpeech(): Promise<Resource<NewsDetailFailure, boolean>> {
    return this.datasource.getEnabledTextToSpeech();
  }

  toggleTextToSpeech(enabled: boolean): Promise<Resource<NewsDetailFailure, boolean>> {
    return this.datasource.toggleEnabledTextToSpeech(enabled);
  }
}
