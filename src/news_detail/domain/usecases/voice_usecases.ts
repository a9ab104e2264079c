/*
 * Reads and writes the voices and the text-to-speech switch through one repository. The two reads
 * take no param and extend the shared no-param base, while the two writes carry their value in a
 * param object. Calls go straight to the repository and its promise comes back unchanged, so
 * nothing is cached or checked on the way.
 */
import type { Resource } from '../../../resources/domain/entities/resource';
import { UseCaseNoParam } from '../../../resources/domain/usecases/base_usecase';
import type { NewsDetailFailure } from '../entities/news_detail_failure';
import type { AllVoicesEntity } from '../entities/voice_entity';
import type { VoicesRepository } from '../repositories/voices_repository';

export class SaveVoiceUsecaseParam {
  constructor(readonly voices: AllVoicesEntity) {}
}

export class ToggleEnabledTextToSpeechUsecaseParams {
  constructor(readonly enabled: boolean) {}
}

export class GetVoiceUsecase extends UseCaseNoParam<Resource<NewsDetailFailure, AllVoicesEntity>> {
  constructor(private readonly repository: VoicesRepository) {
    super();
  }
  call() {
    return this.repository.getVoices();
  }
}

export class SaveVoiceUsecase {
  constructor(private readonly repository: VoicesRepository) {}
  call(param: SaveVoiceUsecaseParam): Promise<Resource<NewsDetailFailure, void>> {
    return this.repository.saveVoices(param.voices);
  }
}

export class GetEnabledTextToSpeechUsecase extends UseCaseNoParam<Resource<NewsDetailFailure, boolean>> {
  constructor(private readonly repository: VoicesRepository) {
    super();
  }
  call() {
    return this.repository.getEnabledTextToSpeech();
  }
}

export class ToggleEnabledTextToSpeechUsecase {
  constructor(private readonly repository: VoicesRepository) {}
  /**
   * Takes the wanted value instead of flipping a stored one: calling it twice with true passes
   * true both times.
   */
  call(params: ToggleEnabledTextToSpeechUsecaseParams): Promise<Resource<NewsDetailFailure, boolean>> {
    return this.repository.toggleTextToSpeech(params.enabled);
  }
}
