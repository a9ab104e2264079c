/*
 * Reads and writes the chosen voices and the read-aloud flag under two separate preference keys.
 * Errors do not leave these methods as rejections: each one logs a warning and resolves to the
 * same unknown failure, so callers need only look at the Resource. The text format belongs to
 * AllVoicesModel; here it is only fetched, stored and reported on.
 */
import { logger } from '../../../platform/logger/logger';
import type { PreferencesStore } from '../../../platform/preferences/preferences';
import { Resource } from '../../../resources/domain/entities/resource';
import { NewsDetailFailureUnknown, type NewsDetailFailure } from '../../domain/entities/news_detail_failure';
import { AllVoicesModel } from '../models/voice_model';

/**
 * Voices are found only under this exact key; after a change, getVoices would see nothing stored
 * and give an empty list.
 */
export const LIST_VOICES_KEY = 'listVoicesKey_v10';
export const TTS_ENABLED_KEY = 'isTTSEnabledKey';

const log = logger('read-aloud');

/** The chosen voices and the read-aloud switch, kept in the preferences store. */
export abstract class VoicesDatasource {
  abstract getVoices(): Promise<Resource<NewsDetailFailure, AllVoicesModel>>;
  abstract saveVoices(model: AllVoicesModel): Promise<Resource<NewsDetailFailure, void>>;
  abstract getEnabledTextToSpeech(): Promise<Resource<NewsDetailFailure, boolean>>;
  abstract toggleEnabledTextToSpeech(enabled: boolean): Promise<Resource<NewsDetailFailure, boolean>>;
}

export class VoicesDatasourceImpl extends VoicesDatasource {
  /**
   * The store is asked for inside each method's try block, so an error while obtaining it also
   * becomes a failure.
   */
  constructor(private readonly preferences: () => PreferencesStore) {
    super();
  }

  async getVoices(): Promise<Resource<NewsDetailFailure, AllVoicesModel>> {
    try {
      const text = await this.preferences().getString(LIST_VOICES_KEY);
      // Nothing stored yet is a success with no voices, unlike unreadable text, which is a
      // failure.
      if (text === null) return Resource.success(new AllVoicesModel([]));
      const { model, skipped } = AllVoicesModel.fromJson(text);
      // Skipped entries stay in the stored text until the next saveVoices writes the whole list
      // anew.
      for (const entry of skipped) log.warn(`voice : entry ${entry.index} skipped`, { error: entry.error });
      return Resource.success(model);
    } catch (error) {
      log.warn('voice : stored voices unreadable', { error });
      return Resource.failure(new NewsDetailFailureUnknown());
    }
  }

  /** Resolves once the write is done: a choice is reported saved only when it is. */
  async saveVoices(model: AllVoicesModel): Promise<Resource<NewsDetailFailure, void>> {
    try {
      const written = await this.preferences().setString(LIST_VOICES_KEY, model.toJson());
      // A false answer falls through to the failure at the end, the same result as a thrown error.
      if (written) return Resource.success(undefined);
      log.warn('voice : not written');
    } catch (error) {
      log.warn('voice : not written', { error });
    }
    return Resource.failure(new NewsDetailFailureUnknown());
  }

  async getEnabledTextToSpeech(): Promise<Resource<NewsDetailFailure, boolean>> {
    try {
      // The await must stay inside the try, or a rejected read would escape the catch.
      return Resource.success((await this.preferences().getBool(TTS_ENABLED_KEY)) ?? false);
    } catch (error) {
      log.warn('isEnabled TTS: unreadable', { error });
      return Resource.failure(new NewsDetailFailureUnknown());
    }
  }

  async toggleEnabledTextToSpeech(enabled: boolean): Promise<Resource<NewsDetailFailure, boolean>> {
    try {
      if (await this.preferences().setBool(TTS_ENABLED_KEY, enabled)) return Resource.success(enabled);
      log.warn('isEnabled TTS: not written');
    } catch (error) {
      log.warn('isEnabled TTS: not written', { error });
    }
    return Resource.failure(new NewsDetailFailureUnknown());
  }
}
